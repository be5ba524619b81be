import { createElement, Suspense, use, type ComponentType } from 'react';
import { View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { Spinner } from '@/components/ui';

import { accessibleCalendar } from './accessibleCalendar';

// The calendar library (with lodash, moment and xdate) is a file of its own, fetched when a
// calendar first shows; a failed fetch is forgotten so the next showing tries again.
let loading: Promise<ComponentType<CalendarProps>> | null = null;

function load() {
  if (!loading) {
    const started = import('react-native-calendars').then((m) => accessibleCalendar(m.Calendar as ComponentType<CalendarProps>));
    started.catch(() => {
      if (loading === started) loading = null;
    });
    loading = started;
  }
  return loading;
}

function Loaded(props: CalendarProps) {
  // The same component on every render once loaded: `load` answers one promise.
  return createElement(use(load()), props);
}

export function MonthCalendar(props: CalendarProps) {
  return (
    <Suspense
      fallback={
        <View className="h-80 items-center justify-center">
          <Spinner />
        </View>
      }
    >
      <Loaded {...props} />
    </Suspense>
  );
}
