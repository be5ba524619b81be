// The school header's branding request, as a description the header sends and the restore of a
// stored session asks ahead (see hooks/askAhead), with the crest it names.
import { METHODS } from '@/core/api';
import type { FrappeCall } from '@/core/frappe';
import { askAhead, type Ask } from '@/hooks/askAhead';
import { keyOf } from '@/utils/key';
import { prefetchImage } from '@/utils/prefetchImage';
import { readMessage } from '@/utils/read';
import { joinUrl } from '@/utils/url';

import { readBranding } from './displayName';

export function brandingAsk(call: FrappeCall, baseUrl: string): Ask<unknown> {
  return {
    id: keyOf('branding', baseUrl),
    send: () => call.post(METHODS.get_school_abbr_logo),
  };
}

/** The crest's address on the school's server; null without a logo. */
export function logoUrlOf(message: unknown, baseUrl: string): string | null {
  const logo = readBranding(message)?.logo;
  return logo && baseUrl ? joinUrl(baseUrl, logo) : null;
}

/** The branding, and the crest as soon as the branding has named it. */
export function askBrandingAhead(call: FrappeCall, baseUrl: string): void {
  askAhead(brandingAsk(call, baseUrl)).then(
    (answer) => {
      const url = logoUrlOf(readMessage(answer), baseUrl);
      if (url) prefetchImage(url);
    },
    () => undefined,
  );
}
