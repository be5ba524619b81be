/*
 * Passes the grades and the current choice to the shared select and keeps no state; the row that
 * uses it holds the selection.
 */
import { CustomSelect } from '@/components/CustomSelect';

import type { GradeOption } from './marks';

export interface GradeSelectProps {
  selectedValue: number | string | null | undefined;
  isLoading: boolean;
  /**
   * The empty text is the choice of no grade; the grade row saves nothing for it.
   */
  onChange: (value: number | '') => void;
  gradeOptions: readonly GradeOption[];
  disabled: boolean;
  accessibilityLabel?: string;
}

/** The grade of one student; closed while it saves or while the student is absent. */
export function GradeSelect({ selectedValue, isLoading, onChange, gradeOptions, disabled, accessibilityLabel }: GradeSelectProps) {
  return (
    <CustomSelect<number | ''>
      selectedValue={selectedValue}
      setSelectedValue={onChange}
      options={gradeOptions}
      disabled={disabled || isLoading}
      isLoading={isLoading}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
