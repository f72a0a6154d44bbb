import { makePlaceholder } from '@/Pages/Placeholder';

export const ChatScreen = makePlaceholder('Chat');
