import { View } from 'react-native';

import { AppFonts } from './AppFonts';
import { CustomIcon } from './CustomIcon';
import { Input, InputField, InputSlot } from './ui';

export type SearchBarProps = {
  onSearch: (text: string) => void;
  placeholder?: string;
  value?: string;
  /** Accepted; the bar has no filter control. */
  onFilterPress?: () => void;
};

/** A search field: every change hands the whole text to `onSearch`; the caller filters. */
export function SearchBar({ onSearch, placeholder, value }: SearchBarProps) {
  return (
    <View className="flex-row items-center">
      <Input size="md" className="flex-1 border-border300 rounded-lg bg-white">
        <InputField
          value={value}
          onChangeText={onSearch}
          placeholder={placeholder}
          placeholderTextColor="#9ca3af"
          accessibilityLabel={placeholder || 'Search'}
          returnKeyType="search"
          // Narrower than a browser field's own width, so the magnifier stays inside on a small screen.
          className="min-w-0 text-typography-900"
          style={{ fontFamily: AppFonts.ManropeMedium }}
        />
        <InputSlot>
          <CustomIcon name="search-outline" size={20} />
        </InputSlot>
      </Input>
    </View>
  );
}
