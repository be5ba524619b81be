/*
 * Draws one pressable tile for a subject and its batch. It holds no state: the parent supplies the
 * record and decides what a press does.
 */
import { Pressable } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomText } from '@/components/CustomText';

import type { AssignedSubject } from './classes';

export type AssignedSubjectCardProps = {
  subject: AssignedSubject;
  onPress: () => void;
};

/** A tile of "My Classes": the batch over the subject. */
export function AssignedSubjectCard({ subject, onPress }: AssignedSubjectCardProps) {
  // The 48% basis lets two tiles and their margins share a row, while the 250 maximum width keeps
  // a lone last tile from stretching across it.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className="m-1 flex-1 rounded-xl border border-border300 bg-white p-4"
      style={{ flexBasis: '48%', maxWidth: 250 }}
    >
      <CustomText fontSize="sm" numberOfLines={1} className="text-typography-500">
        {subject.batch}
      </CustomText>
      <CustomText fontFamily={AppFonts.ManropeBold} fontSize="md" numberOfLines={1} className="mt-1 text-typography-900">
        {subject.name}
      </CustomText>
    </Pressable>
  );
}
