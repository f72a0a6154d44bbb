import { HomeScreenBottomPart } from '@/Pages/About/HomeScreenBottomPart';
import { PageShell } from '@/Pages/Helpers/controls/PageShell';

/** The home tab, also opened by the route name "About Us". */
export function AboutUsPage() {
  return (
    <PageShell insetTop>
      <HomeScreenBottomPart />
    </PageShell>
  );
}
