import { TabBar } from './controls/TabBar';

export const remarkTabs = ["Teacher's Remark", 'Leave Note'] as const;

const tabs = remarkTabs.map((label) => ({ label }));

export type RemarkTabsProps = {
  selectedIndex: number;
  onChange: (index: number) => void;
};

/** The segmented two-tab bar above the remarks page; the page owns which tab is selected. */
export function RemarkTabs({ selectedIndex, onChange }: RemarkTabsProps) {
  return <TabBar look="segmented" tabs={tabs} selected={selectedIndex} onSelect={onChange} />;
}
