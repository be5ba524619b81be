/*
 * Lays out a header above two inner tabs, one for the instructor's classes and one for the
 * school's programs.
 */
import { View } from 'react-native';

import { CustomTabView } from '@/components/CustomTabView';
import { Header } from '@/components/Header';
import type { TabViewRoute } from '@/components/types';

import { AllClassesTab } from './AllClassesTab';
import { MyClassesTab } from './MyClassesTab';

const ROUTES: TabViewRoute[] = [
  { key: 'my', title: 'My Classes' },
  { key: 'all', title: 'All Classes' },
];
/**
 * Keys must match those in ROUTES, since a route's key picks its component: "my" gives
 * MyClassesTab, "all" gives AllClassesTab.
 */
const SCENES = { my: MyClassesTab, all: AllClassesTab };

/** The staff "Classes" tab: the instructor's own classes and every program of the school. */
export function StaffClasses() {
  return (
    <View className="flex-1 gap-4 bg-white px-4 pt-4">
      <Header hasBackIcon={false} />
      <CustomTabView routes={ROUTES} sceneComponents={SCENES} />
    </View>
  );
}
