export { Message } from '@/Master/message';
