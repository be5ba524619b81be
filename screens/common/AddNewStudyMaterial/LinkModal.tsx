/*
 * Shows the link dialog without keeping any of its state: the text, the error and the visibility
 * come from the parent, and changes go back through callbacks. "Add Link" and Enter both call
 * `onSubmit`; "Cancel", the backdrop and the dialog's own closing all call `onCancel`. The parent
 * decides whether the link is accepted and closes the dialog by setting `visible`.
 */
import { useEffect, useRef } from 'react';
import { TextInput, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';
import { focusControl, invalidProps, Modal, ModalBackdrop, ModalBody, ModalContent, ModalFooter, ModalHeader } from '@/components/ui';

/**
 * Used both by the field's invalid props and by the view that holds the message; the two must
 * match for the message to describe the field.
 */
const LINK_ERROR_ID = 'link-error';

export type LinkModalProps = {
  visible: boolean;
  linkInput: string;
  /**
   * The empty text means no error.
   */
  linkError: string;
  onLinkInputChange: (text: string) => void;
  /**
   * Passes no text, so the parent must read the link from its own state.
   */
  onSubmit: () => void;
  onCancel: () => void;
  onErrorClear: () => void;
};

/** The dialog that takes a web link; "https://" stands in front of what is typed. */
export function LinkModal({ visible, linkInput, linkError, onLinkInputChange, onSubmit, onCancel, onErrorClear }: LinkModalProps) {
  const field = useRef<TextInput>(null);
  // A refused link sends the user back to the field, which its error describes.
  useEffect(() => {
    // The effect runs when the error text changes. Typing empties the error, so the next refusal
    // counts as a change and moves the focus again.
    if (linkError) focusControl(field.current);
  }, [linkError]);
  // Enter submits without blurring the field, so a refused link can be corrected straight away.
  // The live region stays mounted while empty, so a message that appears inside it can be
  // announced.
  return (
    <Modal isOpen={visible} onClose={onCancel} animationType="slide" label="Add Link">
      <ModalBackdrop onPress={onCancel} />
      <ModalContent>
        <ModalHeader>
          <CustomText fontFamily={AppFonts.ManropeBold} fontSize="lg" className="text-typography-900">
            Add Link
          </CustomText>
        </ModalHeader>
        <ModalBody keyboardShouldPersistTaps="handled">
          <CustomText fontFamily={AppFonts.ManropeSemiBold} className="mb-2 text-typography-900">
            Enter URL
          </CustomText>
          <View className="flex-row items-center rounded-lg border border-gray-200 px-3">
            <CustomText className="text-typography-400">https://</CustomText>
            <TextInput
              ref={field}
              accessibilityLabel="Enter URL"
              {...invalidProps(Boolean(linkError), LINK_ERROR_ID)}
              onSubmitEditing={onSubmit}
              submitBehavior="submit"
              blurOnSubmit={false}
              value={linkInput}
              onChangeText={(text) => {
                // Both calls belong to one event, so React draws the new text and the cleared
                // error together.
                onErrorClear();
                onLinkInputChange(text);
              }}
              placeholder="www.example.com"
              autoCapitalize="none"
              autoCorrect={false}
              keyboardType="url"
              className="ml-1 min-h-[48px] flex-1 text-typography-900"
              style={{ fontFamily: AppFonts.ManropeMedium }}
            />
          </View>
          <View nativeID={LINK_ERROR_ID} aria-live="polite">
            {linkError ? (
              <CustomText fontSize="sm" className="mt-1 text-error-500">
                {linkError}
              </CustomText>
            ) : null}
          </View>
        </ModalBody>
        <ModalFooter className="mt-4 flex-row justify-end gap-2">
          <CustomButton variant="outline" action="secondary" className="bg-transparent px-4" label="Cancel" onPress={onCancel} />
          <CustomButton className="bg-primary-600 px-4" label="Add Link" labelClassName="text-white" onPress={onSubmit} />
        </ModalFooter>
      </ModalContent>
    </Modal>
  );
}
