import { useRef, useState } from 'react';
import type { View } from 'react-native';

import type { SelectOption } from './types';
import {
  Select,
  SelectIcon,
  SelectInput,
  SelectItem,
  SelectSheet,
  SelectTrigger,
  Spinner,
  useFocusableField,
} from './ui';

export type CustomSelectProps<V extends string | number> = {
  selectedValue?: V | string | null;
  setSelectedValue: (value: V) => void;
  options: readonly SelectOption<V>[];
  placeholder?: string;
  disabled?: boolean;
  isLoading?: boolean;
  accessibilityLabel?: string;
  /** The form field it fills: a refused submit can bring the focus here. */
  name?: string;
};

function indexOfValue<V extends string | number>(options: readonly SelectOption<V>[], value: unknown): number {
  if (value === undefined || value === null) return -1;
  return options.findIndex((option) => String(option.value) === String(value));
}

/** A single choice picked from a sheet; reports the chosen option's own value, numbers included. */
export function CustomSelect<V extends string | number>({
  selectedValue,
  setSelectedValue,
  options,
  placeholder = 'Select an option',
  disabled,
  isLoading = false,
  accessibilityLabel,
  name,
}: CustomSelectProps<V>) {
  const trigger = useRef<View>(null);
  useFocusableField(name ?? '', trigger);
  // A choice shows at once and holds until the caller hands new options or a new value.
  const [choice, setChoice] = useState<{ index: number; options: typeof options; selectedValue: typeof selectedValue }>();
  const shown =
    choice && choice.options === options && choice.selectedValue === selectedValue ? choice.index : indexOfValue(options, selectedValue);

  // The kit reports a choice as text, so each item carries its position: a numeric
  // value would never equal the reported text.
  const choose = (position: string) => {
    const index = Number(position);
    const option = options[index];
    if (!option) return;
    setChoice({ index, options, selectedValue });
    setSelectedValue(option.value);
  };

  const label = options[shown]?.label ?? '';

  return (
    <Select
      selectedValue={shown >= 0 ? String(shown) : undefined}
      selectedLabel={label}
      onValueChange={choose}
      isDisabled={Boolean(disabled) || isLoading}
      label={accessibilityLabel ?? placeholder}
      placeholder={placeholder}
    >
      <SelectTrigger ref={trigger} variant="outline" size="md" className="rounded-lg bg-white" accessibilityLabel={accessibilityLabel}>
        <SelectInput value={label} className="text-typography-600" />
        {isLoading ? <Spinner size="small" className="mr-3" /> : <SelectIcon name="chevron-down-outline" />}
      </SelectTrigger>
      <SelectSheet>
        {options.map((option, index) => (
          <SelectItem key={index} label={option.label} value={String(index)} textClassName="font-manrope-medium" />
        ))}
      </SelectSheet>
    </Select>
  );
}

