/*
 * Draws the school search: a text field, the matches below it, a retry notice when loading fails,
 * and the "Proceed" button. `useSelectInstitute` supplies the search text, the matches and the
 * handlers; the one piece of state kept here is the match highlighted by the arrow keys. Typing
 * goes to the hook, which hands back the matches to draw, and a tap or Enter passes the chosen
 * school to the same handler. In the browser the field and list carry combobox roles, on the phone
 * plain ones.
 */
import { useState } from 'react';
import { Image, Platform, Pressable, ScrollView, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { Input, InputField, InputSlot, LiveMessage, Spinner, cx, webOnly } from '@/components/ui';
import { AppLogo } from '@/components/AppLogo';

import { schoolLabel } from './schools';
import { useSelectInstitute } from './useSelectInstitute';

const dottedBackground = require('@/app/assets/images/dotted-auth-bg.png');

/**
 * The field names the list and the highlighted option by these ids, and the elements carry them as
 * `nativeID`. Both sides must use the same constant and function, or a screen reader loses the
 * link.
 */
const LIST_ID = 'school-matches';
const optionId = (index: number) => `school-match-${index}`;

/** What a screen reader hears after each change of the search text. */
export function matchCount(count: number): string {
  // Zero and one have their own wording; from 2 on the number is put in, as in "3 schools found".
  if (count === 0) return 'No schools found';
  return count === 1 ? '1 school found' : `${count} schools found`;
}

/**
 * `preventDefault` is optional here, so the handler calls it with `?.` and also works with an
 * event that lacks it.
 */
type KeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData> & { preventDefault?: () => void };

/** Picking the school whose server the app talks to. */
export function SelectInstitute() {
  const {
    searchText,
    matches,
    isListOpen,
    isBusy,
    selection,
    canProceed,
    handleSearch,
    handleSelectSchool,
    handleProceed,
    loadFailed,
    retryLoad,
  } = useSelectInstitute();
  // The match the arrow keys rest on; it belongs to the list it was chosen in.
  const [active, setActive] = useState<{ list: typeof matches; index: number }>({ list: matches, index: -1 });
  // Compares the arrays by identity: as soon as the hook returns a new `matches`, the old index no
  // longer applies and the highlight falls back to -1 without an effect. This needs the hook to
  // return the same array while the matches are unchanged, or the highlight would vanish on the
  // next render.
  const activeIndex = active.list === matches ? active.index : -1;
  // Differs from `isListOpen`, which decides whether a count is announced. With no matches nothing
  // is drawn, yet "No schools found" can still be spoken.
  const open = matches.length > 0;

  // The field keeps the focus while the arrow keys move through the matches (a combobox).
  const onKeyPress = (e: KeyEvent) => {
    const key = e.nativeEvent.key;
    // Without a list the keys keep their normal effect in the field.
    if (!open) return;
    if (key === 'ArrowDown' || key === 'ArrowUp') {
      e.preventDefault?.();
      const step = key === 'ArrowDown' ? 1 : -1;
      // From no highlight, down starts at 0 and up at the last match. Otherwise the index wraps:
      // with 3 matches, down from 2 gives (2 + 1 + 3) % 3 = 0 and up from 0 gives (0 - 1 + 3) % 3
      // = 2. Adding the length keeps the left side of `%` from going negative.
      const next = activeIndex < 0 ? (step > 0 ? 0 : matches.length - 1) : (activeIndex + step + matches.length) % matches.length;
      setActive({ list: matches, index: next });
    } else if (key === 'Enter' && activeIndex >= 0) {
      // Reached just with a highlighted match; Enter without one is left to the field.
      e.preventDefault?.();
      void handleSelectSchool(matches[activeIndex]);
    } else if (key === 'Escape') {
      // Takes the highlight away but leaves the list open and the text as it is.
      setActive({ list: matches, index: -1 });
    }
  };

  // `keyboardShouldPersistTaps="handled"` lets the first tap on a match count while the keyboard
  // is up, instead of merely closing it; the inner list needs it as well. The matches are
  // positioned absolutely, so they lie over what follows without pushing it down, and the z-index
  // classes keep them on top. Their keys include the index because two schools may share one
  // address.
  return (
    <ScrollView
      className="flex-1 bg-secondary-100"
      contentContainerStyle={{ flexGrow: 1, paddingTop: 64 }}
      keyboardShouldPersistTaps="handled"
    >
      <View className="items-center">
        <AppLogo />
      </View>
      <View className="z-10 mx-4 mt-8 gap-4 rounded-2xl border border-border300 bg-white p-5">
        <CustomText role="heading" aria-level={1} fontFamily={AppFonts.ManropeBold} className="text-2xl text-typography-900">
          Select your institute
        </CustomText>
        <View className="z-10 gap-2">
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-900">
            Select your school
          </CustomText>
          <Input size="lg" className="rounded-lg border-border300 bg-white">
            <InputField
              value={searchText}
              onChangeText={handleSearch}
              placeholder="Your School Name"
              accessibilityLabel="Select your school"
              // On the phone it stays a plain text field, which TalkBack reads best.
              {...webOnly({
                role: 'combobox',
                'aria-expanded': open,
                'aria-autocomplete': 'list',
                'aria-controls': LIST_ID,
                'aria-activedescendant': activeIndex >= 0 ? optionId(activeIndex) : undefined,
              })}
              onKeyPress={onKeyPress}
              selection={selection}
              autoCorrect={false}
              style={{ fontFamily: AppFonts.ManropeMedium }}
            />
            <InputSlot>
              {isBusy ? <Spinner size="small" /> : <CustomIcon name="search-outline" size={16} />}
            </InputSlot>
          </Input>
          <LiveMessage text={isListOpen ? matchCount(matches.length) : ''} />
          {open ? (
            <View
              nativeID={LIST_ID}
              role="list"
              // The phone's screen readers know no list box; the browser's do.
              {...webOnly({ role: 'listbox' })}
              aria-label="Schools"
              className="absolute left-0 right-0 top-full z-20 mt-1 max-h-60 rounded-lg border border-border300 bg-white shadow-hard-5"
            >
              <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {matches.map((school, index) => (
                  <Pressable
                    key={`${school.baseUrl}-${index}`}
                    nativeID={optionId(index)}
                    role={Platform.OS === 'web' ? 'option' : 'button'}
                    aria-selected={index === activeIndex}
                    // Reached by the arrow keys from the field, not by Tab.
                    focusable={false}
                    onPress={() => void handleSelectSchool(school)}
                    className={cx(
                      'min-h-[48px] justify-center border-b border-border200 px-3 py-3 active:bg-background-50',
                      index === activeIndex && 'bg-background-50',
                    )}
                  >
                    <CustomText fontFamily={AppFonts.ManropeRegular} className="text-typography-800">
                      {schoolLabel(school)}
                    </CustomText>
                  </Pressable>
                ))}
              </ScrollView>
            </View>
          ) : null}
        </View>
        {loadFailed ? <LoadFailed message="The schools could not be loaded." onRetry={() => void retryLoad()} className="p-0" /> : null}
        <CustomButton
          label={isBusy ? 'Please wait...' : 'Proceed'}
          onPress={handleProceed}
          disabled={!canProceed}
          className={cx('h-12 w-full rounded-lg', canProceed ? 'bg-primary-600' : 'bg-border300')}
          labelClassName="text-white"
        />
      </View>
      <Image
        source={dottedBackground}
        resizeMode="stretch"
        className="mt-6 h-56 w-full"
        accessibilityIgnoresInvertColors
      />
    </ScrollView>
  );
}
