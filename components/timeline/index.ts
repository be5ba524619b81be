export { ClassSlot, classSlotHeight } from './ClassSlot';
export { Timeline, type TimelineProps } from './Timeline';
export { TimelineDot } from './TimelineDot';
export type { TimelineSession } from '@/components/types';
