import { makePlaceholder } from '@/Pages/Placeholder';

export const MessagePage = makePlaceholder('Contacts');
