import { makePlaceholder } from '@/Pages/Placeholder';

const Placeholder = makePlaceholder('Upload');

export function FileUploadWidget(_props: { id: string }) {
  return <Placeholder />;
}
