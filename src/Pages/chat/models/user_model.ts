export { User } from '@/Master/message';
