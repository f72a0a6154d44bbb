import { makePlaceholder } from '@/Pages/Placeholder';

export const ProfilePage = makePlaceholder('Profile', false);
