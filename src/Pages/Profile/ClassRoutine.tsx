import { makePlaceholder } from '@/Pages/Placeholder';

const Placeholder = makePlaceholder('Class Routine');

export function ClassRoutine(_props: { path: string }) {
  return <Placeholder />;
}
