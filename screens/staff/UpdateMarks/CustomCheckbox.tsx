/*
 * Draws a labelled checkbox that keeps no state: the tick moves only when the parent passes a new
 * `checked`, so a parent that ignores `onChange` leaves it as it was.
 */
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Checkbox } from '@/components/ui';

export interface CustomCheckboxProps {
  checked: boolean;
  label: string;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  /**
   * Read out in place of the label, so rows that share the label "Absent" can each name their
   * student.
   */
  accessibilityLabel?: string;
}

/** A box with a label; each press reports the opposite of what it shows. */
export function CustomCheckbox({ checked, label, onChange, disabled, accessibilityLabel }: CustomCheckboxProps) {
  return (
    <Checkbox
      value={label}
      isChecked={checked}
      isDisabled={disabled}
      onChange={() => onChange(!checked)}
      accessibilityLabel={accessibilityLabel ?? label}
      className="gap-1"
    >
      <CustomIcon name={checked ? 'checkbox-outline' : 'square-outline'} size={20} className="text-primary-500" />
      <CustomText className="text-sm text-typography-900">{label}</CustomText>
    </Checkbox>
  );
}
