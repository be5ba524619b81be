/*
 * Runs a QR scanner and hands the calling screen an opener, a closer and a modal component to
 * render. Opening arms a ref and shows the modal; the first code read disarms it, closes the modal
 * and then passes its text to the screen's onScan. Inside the modal, the camera permission and a
 * mount failure decide whether the picture is the live camera, a plain black view or a text with
 * an optional button. The screen must render the returned ScannerModal, since openScanner only
 * changes state.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { CustomButton } from '@/components/CustomButton';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { log } from '@/utils/log';

import { askCameraOnOpen, CAMERA_REFUSED } from './permissions';

export type ScannerModalProps = { onScan: (text: string) => void };

type ScannerBodyProps = ScannerModalProps & {
  visible: boolean;
  onClose: () => void;
  /** True once for the first code read since the scanner opened. */
  takeCode: () => boolean;
};

/** What stands in for the picture when there is no camera to show. */
function NoCamera({ text, onAllow }: { text: string; onAllow?: () => void }) {
  return (
    <View className="flex-1 items-center justify-center gap-4 bg-black px-8">
      <CustomText className="text-center text-white">{text}</CustomText>
      <CustomText className="text-center text-sm text-white">You can type the student ID instead.</CustomText>
      {onAllow ? <CustomButton label="Allow camera" labelClassName="text-white" onPress={onAllow} /> : null}
    </View>
  );
}

function ScannerBody({ visible, onClose, onScan, takeCode }: ScannerBodyProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [failed, setFailed] = useState(false);

  const granted = permission?.granted === true;
  let picture;
  // The order matters: a failed start wins over any permission, and a permission that is still
  // null shows plain black, so the refusal text does not flash while the answer is being looked
  // up.
  if (failed) picture = <NoCamera text="The camera could not be started." />;
  else if (!permission) picture = <View className="flex-1 bg-black" />;
  else if (!granted)
    picture = (
      <NoCamera
        text={CAMERA_REFUSED}
        onAllow={
          permission.canAskAgain
            ? () =>
                void requestPermission().catch((err: unknown) => log.warn('Camera permission failed:', err))
            : undefined
        }
      />
    );
  else
    picture = (
      <CameraView
        style={{ flex: 1 }}
        facing="back"
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={({ data }) => {
          // The camera can report the same code many times while it stays in view, so later reads
          // stop here until the scanner is opened again.
          if (!takeCode()) return;
          onClose();
          // A read without text still reaches onScan, as an empty string, so the handler can rely
          // on getting a string.
          onScan(typeof data === 'string' ? data : '');
        }}
        onMountError={(event) => {
          log.warn('Camera error:', event?.message);
          setFailed(true);
        }}
      />
    );

  // The back key does not close the scanner: only the close button or a read code does.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={() => {}} aria-label="Scan QR Code">
      <View className="flex-1 bg-black">
        {picture}
        <View pointerEvents="box-none" className="absolute inset-0 justify-between bg-bgOverlay py-16">
          <CustomText role="heading" aria-level={1} className="text-center text-xl text-white">
            Scan QR Code
          </CustomText>
          <View className="items-center">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close scanner"
              onPress={onClose}
              className="h-14 w-14 items-center justify-center rounded-full bg-error-500"
            >
              <CustomIcon name="close-outline" size={24} className="color-white" />
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The QR look-up's scanner: armed for one code each time it opens. */
export function useQRScanner() {
  const [isScanning, setIsScanning] = useState(false);
  // A ref and not state: takeCode must see the change at once, while state would still read as
  // armed for a second code arriving before the next render.
  const armed = useRef(false);

  useEffect(() => {
    void askCameraOnOpen();
  }, []);

  const openScanner = useCallback(() => {
    armed.current = true;
    setIsScanning(true);
  }, []);
  const closeScanner = useCallback(() => setIsScanning(false), []);
  const takeCode = useCallback(() => {
    if (!armed.current) return false;
    armed.current = false;
    return true;
  }, []);

  // The component gets a new identity when isScanning changes, so React mounts ScannerBody afresh
  // and a camera failure from one opening is forgotten at the next.
  const ScannerModal = useMemo(
    () =>
      function ScannerModal({ onScan }: ScannerModalProps) {
        return (
          <ScannerBody visible={isScanning} onClose={closeScanner} onScan={onScan} takeCode={takeCode} />
        );
      },
    [isScanning, closeScanner, takeCode],
  );

  return { isScanning, openScanner, closeScanner, ScannerModal };
}
