import { Image, Pressable, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { LoadFailed } from '@/components/LoadFailed';
import { Input, InputField, InputSlot, Spinner, cx } from '@/components/ui';
import { AppLogo } from '@/components/AppLogo';

import { schoolLabel } from './schools';
import { useSelectInstitute } from './useSelectInstitute';

const dottedBackground = require('@/app/assets/images/dotted-auth-bg.png');

/** Picking the school whose server the app talks to. */
export function SelectInstitute() {
  const {
    searchText,
    matches,
    isBusy,
    selection,
    canProceed,
    handleSearch,
    handleSelectSchool,
    handleProceed,
    loadFailed,
    retryLoad,
  } = useSelectInstitute();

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
              accessibilityLabel="Your School Name"
              selection={selection}
              autoCorrect={false}
              style={{ fontFamily: AppFonts.ManropeMedium }}
            />
            <InputSlot>
              {isBusy ? <Spinner size="small" /> : <CustomIcon name="search-outline" size={16} />}
            </InputSlot>
          </Input>
          {matches.length > 0 ? (
            <View
              accessibilityRole="list"
              accessibilityLabel="Schools"
              className="absolute left-0 right-0 top-full z-20 mt-1 max-h-60 rounded-lg border border-border300 bg-white shadow-hard-5"
            >
              <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="handled">
                {matches.map((school, index) => (
                  <Pressable
                    key={`${school.baseUrl}-${index}`}
                    accessibilityRole="button"
                    onPress={() => void handleSelectSchool(school)}
                    className="border-b border-border200 px-3 py-3 active:bg-background-50"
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
