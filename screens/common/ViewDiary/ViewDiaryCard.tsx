import { Pressable, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomButton } from '@/components/CustomButton';
import { CustomPill } from '@/components/CustomPill';
import { CustomText } from '@/components/CustomText';
import { useAttachmentDownload } from '@/hooks/useAttachmentDownload';

import { entryTypePill, sharePillText, type DiaryCardItem } from './diary';

export type ViewDiaryCardProps = { item: DiaryCardItem };

/** One entry of the day: its type, for staff its sharing, its note and its attachment. */
export function ViewDiaryCard({ item }: ViewDiaryCardProps) {
  const { downloading, handleDownloadAttachment } = useAttachmentDownload();
  const pill = entryTypePill(item.entry_type);
  const share = item.isStaff ? sharePillText(item.shareWith) : null;

  const content = (
    <>
      <View
        accessible={item.onCardPress ? true : undefined}
        accessibilityRole={item.onCardPress ? 'button' : undefined}
        className="gap-3"
      >
        <View className="flex-row flex-wrap gap-2">
          <CustomPill text={pill.text} iconName={pill.icon} iconColor={pill.color} textColor={pill.color} className={`border-0 ${pill.bg}`} />
          {share ? <CustomPill text={share} iconName="people-outline" /> : null}
        </View>
        <CustomText fontFamily={AppFonts.ManropeRegular} className="text-typography-700" style={{ maxWidth: '90%' }}>
          {item.title}
        </CustomText>
      </View>
      {item.attachment ? (
        <CustomButton
          label={downloading ? 'Downloading...' : 'Download Attachment'}
          leftIcon="download-outline"
          iconSize={18}
          disabled={downloading}
          onPress={() => {
            void handleDownloadAttachment(item.attachment);
          }}
          className="self-start border border-border300 bg-transparent px-3"
          labelClassName="text-typography-700"
          iconClassName="text-typography-700"
        />
      ) : null}
    </>
  );
  const card = 'gap-3 rounded-lg border border-border200 bg-white p-3';

  // Staff press the card through to the editor; the download button is a sibling of the
  // labelled part, so it stays reachable and its press is its own. A guardian's card is
  // no control at all: a disabled wrapper would disable the button inside it too.
  if (!item.onCardPress) return <View className={card}>{content}</View>;
  return (
    <Pressable accessible={false} onPress={item.onCardPress} className={card}>
      {content}
    </Pressable>
  );
}
