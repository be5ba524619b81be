/*
 * Shows a single announcement picked by the route's `id`. `useAnnouncement` loads the record, and
 * the screen then takes one of four forms: spinner, retry panel, plain not-found text, or the full
 * page with subject, date line, body and optional attachment. The attachment's button hands its
 * `file_url` to the download hook.
 */
import { Pressable, RefreshControl, ScrollView, View } from 'react-native';

import { AppFonts } from '@/components/AppFonts';
import { CustomIcon } from '@/components/CustomIcon';
import { CustomText } from '@/components/CustomText';
import { Header } from '@/components/Header';
import { LoadFailed } from '@/components/LoadFailed';
import { useAttachmentDownload } from '@/hooks/useAttachmentDownload';
import { FullScreenSpinner } from '@/components/FullScreenSpinner';
import { navigationStrings } from '@/navigation/navigationStrings';
import type { AppRoute } from '@/navigation/params';
import { htmlText } from '@/utils/htmlText';
import { announcementDateLine, attachmentOf } from '@/screens/common/Announcements/announcement';

import { AttachmentFileIcon } from './AttachmentFileIcon';
import { useAnnouncement } from './useAnnouncement';

const NOT_FOUND = 'Announcement not found';

/** One announcement in full, with its attached file. */
export function ViewAnnouncement({ route }: { route: AppRoute<typeof navigationStrings.VIEW_ANNOUNCEMENT> }) {
  const raw: unknown = route.params?.id;
  // A number becomes text (42 gives "42"), and anything else, a missing parameter included, gives
  // '', for which `useAnnouncement` does not enable its load.
  const id = typeof raw === 'string' || typeof raw === 'number' ? String(raw) : '';
  // Shows its own failures; a second press while one runs is ignored.
  const { handleDownloadAttachment } = useAttachmentDownload();
  const { announcement, loading, error, reload } = useAnnouncement(id);

  // Stands after all the hooks, since React needs the same hooks to run on every render; an early
  // return above them would break that.
  if (loading) return <FullScreenSpinner />;

  // Built here because both the not-found view and the full page show it.
  const header = (
    <View className="px-4 pt-4">
      <Header routeName={navigationStrings.VIEW_ANNOUNCEMENT} />
    </View>
  );

  // A record that is held wins over `error`: a failed reload leaves the page in place. With no
  // record, an error offers a retry, while a load that ended without one, such as for a document
  // the notice board would not list, gets the text alone.
  if (!announcement) {
    return (
      <View className="flex-1 bg-white">
        {header}
        {error ? (
          <LoadFailed message={NOT_FOUND} onRetry={reload} className="flex-1" />
        ) : (
          <View className="flex-1 items-center justify-center">
            <CustomText className="text-base text-typography-500">{NOT_FOUND}</CustomText>
          </View>
        )}
      </View>
    );
  }

  // The attachment row is left out when this yields nothing; a file without a name still gets its
  // row and button, with an empty label.
  const attachment = attachmentOf(announcement);
  return (
    <View className="flex-1 bg-white">
      {header}
      <ScrollView
        className="flex-1"
        contentContainerStyle={{ padding: 16, paddingBottom: 60, gap: 8 }}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={() => void reload()} />}
      >
        <CustomText accessibilityRole="header" fontFamily={AppFonts.ManropeBold} className="text-xl text-typography-800">
          {announcement.notification_subject ?? ''}
        </CustomText>
        <CustomText className="text-xs text-typography-500">{announcementDateLine(announcement.creation)}</CustomText>
        <View className="my-2 h-px bg-border500" />
        {/* The text a reader would see: markup is never rendered, so nothing in it runs. */}
        <CustomText fontFamily={AppFonts.ManropeRegular} className="text-base leading-6 text-typography-700">
          {htmlText(announcement.notification_body)}
        </CustomText>
        {attachment ? (
          <View className="mt-4 flex-row items-center gap-3 rounded-lg border border-border300 p-3">
            <AttachmentFileIcon />
            <CustomText numberOfLines={1} fontFamily={AppFonts.ManropeSemiBold} className="flex-1 text-sm text-typography-500">
              {attachment.name ?? ''}
            </CustomText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Download"
              onPress={() => void handleDownloadAttachment(attachment.file_url)}
              className="min-h-[48px] flex-row items-center gap-1 rounded-md border border-border300 bg-transparent px-3 py-2"
            >
              <CustomIcon name="download-outline" size={18} />
              <CustomText fontFamily={AppFonts.ManropeSemiBold} className="text-sm text-typography-700">
                Download
              </CustomText>
            </Pressable>
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}
