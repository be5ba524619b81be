/*
 * Draws the study material form from the state and actions that `useStudyMaterialForm` returns.
 * The title and description are given just a field name and reach their values through the Formik
 * context. The program and the material are wired by hand, because each is also kept outside
 * Formik, and their error texts are worked out here before drawing. Pressing the attach button
 * opens the option sheet, whose link choice shows `LinkModal`; a chosen material comes back as
 * `selectedDocument` and changes the button's text.
 */
import { FormikProvider } from 'formik';
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomSelect } from '@/components/CustomSelect';
import { CustomText } from '@/components/CustomText';
import { CustomTextInput } from '@/components/CustomTextInput';
import { Header } from '@/components/Header';
import { cx, FormControl, FormControlError, useFieldProps, useFocusableField } from '@/components/ui';
import { FocusFirstInvalid } from '@/components/ui/focus-first-invalid';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { StaffRoute } from '@/navigation/params';

import { LinkModal } from './LinkModal';
import { useStudyMaterialForm } from './useStudyMaterialForm';

/** A field's error line, tied to the control of the same form control. */
const ErrorText = ({ text }: { text: string }) => (
  <FormControlError className="mt-1">
    <CustomText fontSize="sm" className="text-error-500">
      {text}
    </CustomText>
  </FormControlError>
);

/** The press that opens the attach sheet: the "material" field's control. */
function AttachButton({
  invalid,
  onPress,
  children,
}: {
  /**
   * Colours the border only; what assistive technology reads comes from the surrounding form
   * control through `useFieldProps`.
   */
  invalid: boolean;
  onPress: () => void;
  children: ReactNode;
}) {
  // The button is no text input, so it needs its own ref to take focus when the material is the
  // field at fault.
  const ref = useRef<View>(null);
  // The name has to stay equal to the form value's key, "material", so that an error on that value
  // leads to this button.
  useFocusableField('material', ref);
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      {...useFieldProps()}
      onPress={onPress}
      className={cx(
        'flex-row items-center justify-center rounded-lg border border-dashed p-4',
        invalid ? 'border-error-500' : 'border-gray-300',
      )}
    >
      {children}
    </Pressable>
  );
}

/** Publishes one study material for a program: a title, a description and a file, photo or link. */
export function AddNewStudyMaterial({ route }: { route: StaffRoute<typeof navigationStrings.ADD_NEW_STUDY_MATERIAL> }) {
  // The route can be opened without parameters, and a program that is not text counts as none. The
  // field then starts empty and the user has to choose. Formik takes its initial values once here,
  // so a later change of the parameter does not overwrite the user's choice.
  const params = route.params ?? {};
  const form = useStudyMaterialForm(typeof params.program === 'string' ? params.program : '');
  // `isSubmitting` is the hook's own flag, not the one Formik keeps under the same name; the
  // button below depends on it to refuse a second press.
  const { formik, selectedDocument, isSubmitting } = form;
  const { errors, touched } = formik;
  // An error is shown once its field is touched, and a submit touches every field, so an untouched
  // form opens without messages. The empty text stands for no error, which `Boolean(...)` turns
  // into a valid control.
  const programError = touched.program && errors.program ? String(errors.program) : '';
  // Formik validates asynchronously, so just after a choice the old error can still be there;
  // testing `selectedDocument` first hides it at once. `String` is needed because the material's
  // value may be an object, for which Formik's error type is not plain text.
  const materialError =
    !selectedDocument && touched.material && errors.material ? String(errors.material) : '';

  // Taps are handled while the keyboard is open, so a button reacts to the first press instead of
  // merely closing the keyboard. The link dialog stands outside the scroll view but shares its
  // state with the form through the same hook. `handleSubmit` is called without the press event,
  // since Formik would treat an argument as a form event.
  return (
    <FormikProvider value={formik}>
      <FocusFirstInvalid>
        <ScrollView
          className="flex-1 bg-white"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={{ padding: 16, paddingBottom: 48 }}
        >
          <Header routeName={navigationStrings.ADD_NEW_STUDY_MATERIAL} />
          <CustomText
            fontFamily={AppFonts.ManropeBold}
            fontSize="xl"
            className="mb-4 mt-4 text-typography-900"
          >
            Create Study Material
          </CustomText>

          <FormControl isInvalid={Boolean(programError)} className="mb-4">
            <CustomText fontFamily={AppFonts.ManropeSemiBold} className="mb-1 text-typography-900">
              Select Program*
            </CustomText>
            <CustomSelect
              name="program"
              options={form.programOptions}
              selectedValue={form.programFilter}
              setSelectedValue={(value: string) => form.chooseProgram(value)}
              placeholder="Select Program"
              accessibilityLabel="Select Program"
            />
            <ErrorText text={programError} />
          </FormControl>

          <View className="mb-4">
            <CustomTextInput name="title" label="Study Material Title*" placeholder="Enter material title" />
          </View>
          <View className="mb-4">
            <CustomTextInput
              name="description"
              label="Description"
              placeholder="Enter material description"
              multiline
              numberOfLines={3}
            />
          </View>

          <FormControl isInvalid={Boolean(materialError)} className="mb-6">
            <CustomText fontFamily={AppFonts.ManropeSemiBold} className="mb-1 text-typography-900">
              Material *
            </CustomText>
            <AttachButton invalid={Boolean(materialError)} onPress={form.openMediaSheet}>
              <CustomIcon name="add-outline" size={20} />
              <CustomText className="ml-2 text-typography-700">
                {selectedDocument ? 'Change File' : 'Attach File/Link/Photo'}
              </CustomText>
            </AttachButton>
            {selectedDocument ? (
              <View className="mt-2 flex-row items-center rounded-lg bg-background50 px-3 py-2">
                <CustomIcon name="document-attach-outline" size={16} />
                <CustomText
                  numberOfLines={1}
                  ellipsizeMode="middle"
                  className="mx-2 flex-1 text-typography-700"
                >
                  {selectedDocument.name}
                </CustomText>
                <CustomIcon
                  name="close-outline"
                  size={18}
                  onPress={form.removeDocument}
                  accessibilityLabel="Remove material"
                />
              </View>
            ) : null}
            <ErrorText text={materialError} />
          </FormControl>

          <CustomButton
            label="Create Study Material"
            labelClassName="text-white"
            className={isSubmitting ? 'bg-primary-200' : 'bg-primary-600'}
            isLoading={isSubmitting}
            disabled={isSubmitting}
            onPress={() => formik.handleSubmit()}
          />
        </ScrollView>
      </FocusFirstInvalid>
      <LinkModal
        visible={form.linkModalVisible}
        linkInput={form.linkInput}
        linkError={form.linkError}
        onLinkInputChange={form.onLinkInputChange}
        onSubmit={form.handleLinkSubmit}
        onCancel={form.handleLinkCancel}
        onErrorClear={form.onLinkErrorClear}
      />
    </FormikProvider>
  );
}
