import { TabPlaceholderPage } from '@/core/widgets/navigation/tab_placeholder_page';

/** The home tab's root; the dashboard itself belongs to the home feature's later work. */
export function HomePage() {
  return <TabPlaceholderPage tab="home" />;
}
