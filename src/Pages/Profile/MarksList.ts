export { Marks, MarksList, type Series } from '@/Master/MarksList';
