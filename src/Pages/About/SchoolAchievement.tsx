/*
 * Binds the shared cards page to the achievements path, title and icon.
 */
import { SchoolCardsPage } from '@/Pages/SchoolCardsPage';

const achievementsPath = 'getSchoolAchievementData/';

export function SchoolAchievement() {
  return <SchoolCardsPage title="School Achievement" path={achievementsPath} icon="emoji-events" />;
}
