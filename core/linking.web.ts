// Deep links of the navigation container on the browser build. The page's address is the
// link: the library reads it and keeps it up to date, so there is no start link to ask for,
// no notification tap and no launch link to store. Beyond the phone's paths, the address
// keeps the record parameters of the screens that take them, so a reload opens the same
// exam, criterion or diary entry.
import type { LinkingOptions } from '@react-navigation/native';

import {
  criteriaFromAddress,
  criterionFromAddress,
  diaryEntryFromAddress,
  examFromAddress,
  flagFromAddress,
  gradingScaleFromAddress,
  writeJson,
} from '@/navigation/addressParams';
import { navigationStrings as S, type RouteName } from '@/navigation/navigationStrings';
import type { AppParamList } from '@/navigation/params';
import { STACK_ROUTES, TAB_ROUTES } from '@/navigation/routeTables';
import { appConfig } from '@/utils/config';

import { SCHEME } from './constants';
import { linkingConfig, type LinkingConfig } from './linkingConfig';

const marks = {
  parse: {
    exam: examFromAddress,
    criteria: criterionFromAddress,
    examinationCriterias: criteriaFromAddress,
    grading_scale: gradingScaleFromAddress,
  },
  stringify: { exam: writeJson, criteria: writeJson, examinationCriterias: writeJson, grading_scale: writeJson },
};

const RECORD_PARAMS: Partial<Record<RouteName, object>> = {
  [S.VIEW_EXAM]: { parse: { exam: examFromAddress }, stringify: { exam: writeJson } },
  [S.SELECT_CRITERIA]: marks,
  [S.UPDATE_MARKS]: marks,
  [S.ADD_NEW_ENTRY]: { parse: { diaryData: diaryEntryFromAddress, isEdit: flagFromAddress }, stringify: { diaryData: writeJson } },
  [S.VIEW_DIARY]: { parse: { isStaff: flagFromAddress } },
  [S.VIEW_STUDY_MATERIAL]: { parse: { isStaff: flagFromAddress } },
};

const own = (kind: 'parent' | 'staff') => STACK_ROUTES[kind].map(([name]) => name).filter((name) => name !== S.TABROUTES);
const tabs = [...TAB_ROUTES.parent, ...TAB_ROUTES.staff].map(([name]) => name).filter((name) => name !== S.HOME);

/** Every screen of the main stacks has an address, its route name; where the phone has a path, that one holds. */
export const browserLinkingConfig: LinkingConfig = {
  screens: {
    ...Object.fromEntries([...new Set([...own('parent'), ...own('staff')])].map((name) => [name, { path: name, ...RECORD_PARAMS[name] }])),
    ...linkingConfig.screens,
    [S.TABROUTES]: {
      screens: { [S.HOME]: 'home', ...Object.fromEntries(tabs.map((name) => [name, name])) },
    },
  },
};

export const linking: LinkingOptions<AppParamList> = {
  prefixes: [SCHEME, appConfig.webUrl],
  config: browserLinkingConfig,
};

/** No notifications reach the browser build. */
export function setNotificationPresentation(): void {}
