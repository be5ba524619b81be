/*
 * Draws one row of a study material list and decides what its button does. The attachment text
 * settles both the picture and the action: a link is opened by the system, anything else is handed
 * to the parent through `onDownload`. The row holds no state of its own, so the parent runs the
 * download and reports it back through `isDownloading`. Staff get a slightly different row, with
 * the program shown and the button reduced to its icon.
 */
import { memo } from 'react';
import { Linking, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomText } from '@/components/CustomText';
import { Badge, BadgeText, Spinner } from '@/components/ui';
import { appConfig } from '@/utils/config';
import { log } from '@/utils/log';

import { ImageFileIcon, OtherFileIcon, PdfFileIcon, VideoLinkIcon, WebLinkIcon } from './icons';
import { materialKind, materialTitleLine, opensAsLink, type MaterialKind, type StudyMaterialRecord } from './studyMaterial';

export type StudyMaterialItemProps = {
  item: StudyMaterialRecord;
  /**
   * Receives the attachment as stored, untrimmed, and the record's name. Since the row is
   * memoised, the parent should pass a stable function; a new one on each render makes every row
   * draw again.
   */
  onDownload: (attachment: string, name: string) => void;
  isDownloading?: boolean;
  isStaff?: boolean;
};

/**
 * Keyed by the full `MaterialKind` union, so adding a kind without a picture fails type checking.
 */
const PICTURES: Record<MaterialKind, () => React.JSX.Element> = {
  video: VideoLinkIcon,
  image: ImageFileIcon,
  pdf: PdfFileIcon,
  link: WebLinkIcon,
  other: OtherFileIcon,
};

/** One material: its picture, title and description, and a button that visits or downloads it. */
export const StudyMaterialItem = memo(function StudyMaterialItem({ item, onDownload, isDownloading = false, isStaff = false }: StudyMaterialItemProps) {
  const attachment = item.attachment ?? '';
  // The capital letter is needed: JSX treats a lower-case tag as a built-in element, not as this
  // variable.
  const Picture = PICTURES[materialKind(attachment, appConfig.videoHosts)];
  const isLink = opensAsLink(attachment, appConfig.videoHosts);
  const title = materialTitleLine(item);
  const label = isLink ? 'Visit' : 'Download';

  // Only the link path trims the text, so stray spaces around an address do not reach `openURL`.
  // That call returns a promise which rejects when nothing can open the address; the rejection is
  // logged and the row stays as it was.
  const onPress = () => {
    if (isLink) {
      Linking.openURL(attachment.trim()).catch((err: unknown) => log.error('Failed to open link:', err));
      return;
    }
    onDownload(attachment, item.name);
  };

  // While a download runs, the spinner takes the button's place, so the same row cannot start a
  // second one. Both carry the same accessibility label, which also names the action for staff,
  // whose button has no visible text.
  return (
    <View
      className="flex-row items-center rounded-lg border border-border300 bg-white p-3"
      aria-busy={isDownloading}
      testID={`material-${item.name}`}
    >
      <Picture />
      <View className="mx-3 flex-1">
        {isStaff && item.program ? (
          <Badge action="muted" size="sm" className="mb-1 self-start rounded bg-background100">
            <BadgeText className="text-typography-500">{item.program}</BadgeText>
          </Badge>
        ) : null}
        <CustomText numberOfLines={1} ellipsizeMode="tail" fontFamily={AppFonts.ManropeSemiBold} className="text-typography-900">
          {title}
        </CustomText>
        {item.description ? (
          <CustomText numberOfLines={2} ellipsizeMode="tail" fontSize="sm" className="mt-0.5 text-typography-500">
            {item.description}
          </CustomText>
        ) : null}
      </View>
      {isDownloading ? (
        <View className="h-12 w-12 items-center justify-center" accessibilityLabel={`${label} ${title}`} aria-busy aria-disabled>
          <Spinner className="text-info-800" />
        </View>
      ) : (
        <CustomButton
          variant="outline"
          action="secondary"
          size="sm"
          className="border-border300 bg-transparent px-3"
          leftIcon={isLink ? 'open-outline' : 'cloud-download-outline'}
          iconSize={18}
          label={isStaff ? undefined : label}
          labelClassName="ml-1 text-typography-700"
          accessibilityLabel={`${label} ${title}`}
          onPress={onPress}
        />
      )}
    </View>
  );
});
