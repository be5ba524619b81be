import { Pressable, View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomText } from './CustomText';
import { cx } from './ui';

/** One "Program" document of the school's server. */
export interface ProgramRecord {
  name: string;
  program_name: string;
  department?: string | null;
  [field: string]: unknown;
}

/** What a program (or batch) card shows. */
export interface ProgramItem {
  id: string;
  name: string;
  session: string;
  batchCount: number;
}

export type ProgramCardProps = {
  item: ProgramItem;
  className?: string;
  /** A batch card leaves out the batch count. */
  isBatch?: boolean;
  onPress?: () => void;
};

/** "1 BATCH", else the count and "BATCHES" (so "0 BATCHES"). */
export const batchCountLabel = (count: number) => `${count} ${count === 1 ? 'BATCH' : 'BATCHES'}`;

/** A tile of a two-column grid: the name, the line under it and, for a program, its batch count. */
export function ProgramCard({ item, className, isBatch = false, onPress }: ProgramCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      className={cx(className, 'm-1 flex-1 rounded-xl border border-border300 bg-white p-4')}
      style={{ maxWidth: 250, flexBasis: '48%' }}
    >
      <CustomText fontFamily={AppFonts.ManropeBold} fontSize="md" className="text-typography-900">
        {item.name}
      </CustomText>
      <CustomText fontSize="sm" className="mt-1 text-typography-500">
        {item.session}
      </CustomText>
      {isBatch ? null : (
        <>
          <View className="my-3 h-px bg-border300" />
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="sm" className="text-typography-700">
            {batchCountLabel(item.batchCount)}
          </CustomText>
        </>
      )}
    </Pressable>
  );
}
