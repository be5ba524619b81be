/*
 * Lists a group's students in a sliding sheet and keeps the ticks as a draft until "Done" passes
 * them to the parent. The draft maps a student id to true or false; it starts from the parent's
 * confirmed ids and is replaced when those change to another non-empty list. Closing by the
 * backdrop, a drag or the system's request hands over nothing.
 */
import { useEffect, useMemo, useState } from 'react';
import { Modal, PanResponder, Pressable, View, useWindowDimensions } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomPill } from '@/components/CustomPill';
import { Students } from '@/components/Students';
import { useViewBatchData } from '@/hooks/useViewBatchData';

export type SelectStudentsActionSheetProps = {
  isOpen: boolean;
  onClose: () => void;
  onSelectStudents: (ids: string[], count: number) => void;
  initialSelectedIds: readonly string[];
  batchName: string;
  program: string;
  /** Told the number of the group's students loaded, for the form's count. */
  onStudentsLoaded?: (count: number) => void;
};

/**
 * Turns the joined ids back into ticks: 'S-1\nS-2' gives { 'S-1': true, 'S-2': true }. The empty
 * key needs its own case, since splitting '' yields one empty id.
 */
const ticksOf = (key: string): Record<string, boolean> => (key ? Object.fromEntries(key.split('\n').map((id) => [id, true])) : {});

/** The group's students in a bottom sheet, each with a tick; "Done" hands the ticked ones to the form. */
export function SelectStudentsActionSheet({ isOpen, onClose, onSelectStudents, initialSelectedIds, batchName, program, onStudentsLoaded }: SelectStudentsActionSheetProps) {
  const { height } = useWindowDimensions();
  // Loads once with the form, and again only on a pull-down.
  const { students, loading, reload } = useViewBatchData(batchName);
  // Joined into a string so that the comparison below goes by content: a new array with the same
  // ids leaves the user's ticks alone.
  const initialKey = initialSelectedIds.join('\n');
  const [ticks, setTicks] = useState<Record<string, boolean>>(() => ticksOf(initialKey));
  const [shownKey, setShownKey] = useState(initialKey);
  // The form's confirmed choice, once there is one, is what the sheet shows ticked.
  if (shownKey !== initialKey) {
    // Recorded during render, so the next pass finds the keys equal; without this the component
    // would render in a loop.
    setShownKey(initialKey);
    if (initialKey) setTicks(ticksOf(initialKey));
  }

  useEffect(() => {
    onStudentsLoaded?.(students.length);
  }, [students.length, onStudentsLoaded]);

  // An unticked student stays in the map as false, so the keys alone would count too many.
  const ticked = useMemo(() => Object.keys(ticks).filter((id) => ticks[id]), [ticks]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims only a downward move of more than 8, which leaves taps alone; the release then
        // closes the sheet past 60, so a drag of 40 does nothing.
        onMoveShouldSetPanResponder: (_e, g) => g.dy > 8,
        onPanResponderRelease: (_e, g) => {
          if (g.dy > 60) onClose();
        },
      }),
    [onClose],
  );

  const handleDone = () => {
    onSelectStudents(ticked, ticked.length);
    onClose();
  };

  return (
    <Modal visible={isOpen} transparent animationType="slide" onRequestClose={onClose} aria-label="Select Students">
      <View className="flex-1 justify-end">
        <Pressable accessibilityRole="button" accessibilityLabel="Close student list" onPress={onClose} className="absolute inset-0 bg-black/50" />
        <View style={{ height: height * 0.9 }} className="rounded-t-2xl bg-white px-4 pb-4">
          <View {...drag.panHandlers} className="items-center py-3">
            <View className="h-1.5 w-12 rounded-full bg-gray-300" />
          </View>
          <View className="flex-1">
            <Students
              students={students}
              loading={loading}
              onRefresh={() => void reload()}
              batchName={batchName}
              program={program}
              isSelectable
              selectedStudents={ticks}
              onStudentSelect={(id, on) => setTicks((t) => ({ ...t, [id]: on }))}
              onClearSelection={() => setTicks({})}
            />
          </View>
          <View className="flex-row items-center justify-between border-t border-border200 pt-3">
            <CustomPill text={`${ticked.length}/${students.length} Selected`} />
            <CustomButton label="Done" onPress={handleDone} className="px-6" labelClassName="text-white" />
          </View>
        </View>
      </View>
    </Modal>
  );
}
