/*
 * Renders the screen for writing or editing a diary entry. It keeps no form state itself:
 * useDiaryEntryForm owns the Formik form, the saving flag and the picker's state, and the controls
 * read from that and write back with validation turned off. The submit button starts the save; a
 * refused note comes back as form.errors.note, which NoteField turns into an invalid field. The
 * student sheet stays mounted while closed, so the group size it reports can already stand in the
 * "n/size Students" row before the sheet is first opened.
 */
import { FormikProvider } from 'formik';
import { useRef } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, TextInput, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import {
  invalidProps,
  Radio,
  RadioGroup,
  RadioIcon,
  RadioIndicator,
  RadioLabel,
  useFocusableField,
} from '@/components/ui';
import { FocusFirstInvalid } from '@/components/ui/focus-first-invalid';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffNavigation, StaffRoute } from '@/navigation/params';

import {
  ENTRY_TYPES,
  SHARE_OPTIONS,
  todayLabel,
  type AddNewEntryParams,
  type EntryType,
  type ShareWith,
} from './entryForm';
import { SelectStudentsActionSheet } from './SelectStudentsActionSheet';
import { useDiaryEntryForm } from './useDiaryEntryForm';

type Props = {
  /**
   * This component uses it only to go back, through the callback the hook runs after a successful
   * save.
   */
  navigation: StaffNavigation;
  route: StaffRoute<typeof navigationStrings.ADD_NEW_ENTRY>;
};

/**
 * One labelled radio, shared by the entry type and "Share with" groups. The chosen value reaches
 * the group's onChange as a plain string; the casts to EntryType and ShareWith there hold because
 * the options come from ENTRY_TYPES and SHARE_OPTIONS.
 */
function Choice({ label, value }: { label: string; value: string }) {
  return (
    <Radio value={value} accessibilityLabel={label}>
      <RadioIndicator>
        <RadioIcon />
      </RadioIndicator>
      <RadioLabel>{label}</RadioLabel>
    </Radio>
  );
}

/**
 * Ties the input to the hidden text that describes it: invalidProps receives this id and the
 * CustomText below the input carries it as nativeID, so both must use the same constant. It is
 * fixed, so two NoteFields mounted together would share one id.
 */
const NOTE_ERROR_ID = 'diary-note-error';

type NoteFieldProps = {
  value: string;
  /**
   * The refusal's text, or an empty string for a valid note: '' gives Boolean(error) false and,
   * through "error || undefined", no accessibility hint.
   */
  error: string;
  onChangeText: (text: string) => void;
  /**
   * Only marks the note as touched; leaving the field does not validate it.
   */
  onBlur: () => void;
};

/** The note; a refused save marks it invalid, described by the alert's text. */
function NoteField({ value, error, onChangeText, onBlur }: NoteFieldProps) {
  const field = useRef<TextInput>(null);
  // The name is the same as the Formik field whose error a refused save sets. Keep the two equal
  // when renaming either.
  useFocusableField('note', field);
  return (
    <View>
      <TextInput
        ref={field}
        accessibilityLabel="Diary entry"
        accessibilityHint={Platform.OS === 'web' ? undefined : error || undefined}
        {...invalidProps(Boolean(error), NOTE_ERROR_ID)}
        value={value}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder="Write diary entry, classwork or home and share with specific student or whole class"
        multiline
        numberOfLines={5}
        textAlignVertical="top"
        className="min-h-32 rounded-lg border border-border300 p-3 text-typography-900"
        style={{ fontFamily: AppFonts.ManropeRegular }}
      />
      {/* The alert said it once; the field keeps it as its description. */}
      <CustomText nativeID={NOTE_ERROR_ID} style={{ display: 'none' }}>
        {error}
      </CustomText>
    </View>
  );
}

/** Writes one class-diary entry for a group and subject, or edits one. */
export function AddNewEntry({ navigation, route }: Props) {
  // Without route params each field is undefined, so the form opens as a new entry with no group,
  // and a save with a filled-in note stops at NO_GROUP_MESSAGE. The new {} on each render does no
  // harm, because the hook's effect depends on isEdit and diaryData, not on the params object.
  const params: AddNewEntryParams = route.params ?? {};
  // The callback runs only once the entry has been posted. A refused note, a missing group, a
  // failed upload or a failed post leaves the user here with the values kept.
  const entry = useDiaryEntryForm(params, () => navigation.goBack());
  // Take isEdit from the hook, not from the params: it is true only when the entry itself came
  // along too, so the heading and button label agree with the endpoint the save picks.
  const { form, isEdit, saving } = entry;
  // A switch to "All Students" hides the students row but keeps selectedIds. With 3 of 30 chosen,
  // switching to all and back shows 3/30 again, while a save made under "all" sends students as
  // null.
  const { values } = form;

  return (
    <FormikProvider value={form}>
      <FocusFirstInvalid>
        <KeyboardAvoidingView behavior="height" className="flex-1 bg-white">
          <View className="flex-1 gap-4 px-4 pt-4">
            <Header routeName={navigationStrings.ADD_NEW_ENTRY} />
            <ScrollView
              contentContainerStyle={{ gap: 16, paddingBottom: 40 }}
              keyboardShouldPersistTaps="handled"
            >
              <View>
                <CustomText fontFamily={AppFonts.ManropeBold} fontSize="xl" className="text-typography-900">
                  {isEdit ? 'Edit Entry' : 'Add New Entry'}
                </CustomText>
                <CustomText className="text-typography-500">{todayLabel()}</CustomText>
              </View>

              <RadioGroup
                value={values.entryType}
                onChange={(v) => void form.setFieldValue('entryType', v as EntryType, false)}
                accessibilityLabel="Entry type"
                className="flex-row gap-4"
              >
                {ENTRY_TYPES.map((t) => (
                  <Choice key={t.value} label={t.label} value={t.value} />
                ))}
              </RadioGroup>

              <NoteField
                value={values.note}
                error={typeof form.errors.note === 'string' ? form.errors.note : ''}
                onChangeText={(text) => {
                  // The last argument skips Formik's validation on each keystroke; the note's rule
                  // is checked in the hook's save.
                  void form.setFieldValue('note', text, false);
                  // Drops the old refusal at the first change, so the field stops reading invalid
                  // while it is being corrected. Typing a single space also clears it, and the
                  // next save refuses the note again. The condition avoids a needless update while
                  // there is no error.
                  if (form.errors.note) form.setFieldError('note', undefined);
                }}
                onBlur={() => void form.setFieldTouched('note', true, false)}
              />

              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Attach File"
                onPress={() => void entry.handlePickFile()}
                className="min-h-[48px] min-w-[48px] flex-row items-center gap-2 self-start"
              >
                <CustomIcon name="document-outline" size={18} className="text-primary-500" />
                <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-primary-500">
                  Attach File
                </CustomText>
              </Pressable>

              {values.attachments.map((file) => (
                <View key={file.name} className="flex-row items-center gap-2">
                  <CustomText numberOfLines={1} ellipsizeMode="tail" className="flex-1 text-typography-700">
                    {file.name}
                  </CustomText>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${file.name}`}
                    onPress={() => entry.handleRemoveFile(file.name)}
                    className="min-h-[48px] min-w-[48px] items-center justify-center"
                  >
                    <CustomIcon name="close-circle-outline" size={18} className="text-red-500" />
                  </Pressable>
                </View>
              ))}

              <View className="gap-2">
                <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-typography-700">
                  Share with
                </CustomText>
                <RadioGroup
                  value={values.shareWith}
                  onChange={(v) => void form.setFieldValue('shareWith', v as ShareWith, false)}
                  accessibilityLabel="Share with"
                  className="flex-row gap-4"
                >
                  {SHARE_OPTIONS.map((o) => (
                    <Choice key={o.value} label={o.label} value={o.value} />
                  ))}
                </RadioGroup>
              </View>

              {values.shareWith === 'selective' ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${values.selectedIds.length}/${entry.groupSize} Students, Select`}
                  onPress={entry.openPicker}
                  className="flex-row items-center justify-between rounded-lg border border-border200 p-3"
                >
                  <CustomText className="text-typography-700">{`${values.selectedIds.length}/${entry.groupSize} Students`}</CustomText>
                  <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-primary-500">
                    Select
                  </CustomText>
                </Pressable>
              ) : null}

              <CustomButton
                label={
                  saving ? (isEdit ? 'Updating...' : 'Creating...') : isEdit ? 'Update Entry' : 'Create Entry'
                }
                isLoading={saving}
                disabled={saving}
                onPress={() => form.handleSubmit()}
                labelClassName="text-white"
              />
            </ScrollView>
          </View>
          <SelectStudentsActionSheet
            isOpen={entry.pickerOpen}
            onClose={entry.closePicker}
            onSelectStudents={entry.handleSelectStudents}
            initialSelectedIds={values.selectedIds}
            batchName={entry.batchName ?? ''}
            program={params.program ?? ''}
            onStudentsLoaded={entry.onStudentsLoaded}
          />
        </KeyboardAvoidingView>
      </FocusFirstInvalid>
    </FormikProvider>
  );
}
