// The start-up check of the installed version against the central server's version
// document. It never holds the start: any failure, and a server that does not answer
// in time, ends the check without a dialog.
import { useEffect, useRef, useState } from 'react';

import { getAppInfo, getConfigVersion } from '@/utils/appInfo';
import { log } from '@/utils/log';
import { readOptionalRecord } from '@/utils/read';

import { appError } from './ApiError';
import { DOCTYPES } from './api';
import { createCentralClient } from './central';
import type { ClientOptions } from './frappe';

export const UpdateType = {
  SOFT: 'SOFT',
  HARD: 'HARD',
  NO_PROMPT: 'NO_PROMPT',
} as const;

export type UpdateTypeValue = (typeof UpdateType)[keyof typeof UpdateType];

/** The single document "Qelto Mobile App Version Control" of the central server. */
export interface AppVersionDocument {
  android_version?: string;
  android_update_type?: string;
  android_link?: string;
  ios_version?: string;
  ios_update_type?: string;
  ios_link?: string;
  [field: string]: unknown;
}

export interface AppVersionCheck {
  isLoading: boolean;
  visible: boolean;
  /** Set only when the dialog is due. */
  appVersion: AppVersionDocument | null;
  setVisible: (visible: boolean) => void;
}

/** An unreachable central server must not keep the user at the spinner for long. */
export const VERSION_CHECK_TIMEOUT_MS = 8000;

const versionParts = (version: string) =>
  version.split('.').map((part) => {
    // "x" and other non-numbers count as 0; Number("") is 0 too.
    const n = /^\s*\d+\s*$/.test(part) ? Number(part) : 0;
    return Number.isFinite(n) ? n : 0;
  });

/** Whether the installed version is older than the newest one, part by dotted part. */
export function isVersionLessThan(installed: string, newest: string): boolean {
  const a = versionParts(installed);
  const b = versionParts(newest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x !== y) return x < y;
  }
  return false;
}

/** The version name of the installed app; the build's own when the package gives none. */
export function installedVersion(): string {
  try {
    const version = getAppInfo().version;
    if (version) return version;
  } catch {
    // Falls through to the build configuration.
  }
  return getConfigVersion().version ?? '0.0.0';
}

const isNotFound = (err: unknown) =>
  typeof err === 'object' && err !== null && Number((err as { httpStatus?: unknown }).httpStatus) === 404;

function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(appError('Version check timed out', 'time-out')), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err: unknown) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

export interface CheckOptions extends ClientOptions {
  installed?: string;
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

function readVersionDocument(value: unknown): AppVersionDocument | undefined {
  const record = readOptionalRecord(value);
  if (!record) return undefined;
  return {
    ...record,
    android_version: textOf(record.android_version),
    android_update_type: textOf(record.android_update_type),
    android_link: textOf(record.android_link),
    ios_version: textOf(record.ios_version),
    ios_update_type: textOf(record.ios_update_type),
    ios_link: textOf(record.ios_link),
  };
}

/**
 * Asks the central server for the version document; resolves with it when the update
 * dialog is due, else with null. Never fails.
 */
export async function checkAppVersion(options: CheckOptions = {}): Promise<AppVersionDocument | null> {
  const { installed = installedVersion(), ...clientOptions } = options;
  const timeoutMs = clientOptions.timeoutMs ?? VERSION_CHECK_TIMEOUT_MS;
  try {
    const client = createCentralClient({ ...clientOptions, timeoutMs });
    const name = DOCTYPES.QeltoMobileAppVersionControl;
    // The client's own time-out aborts the request; this one also covers a stalled DNS or TLS step.
    const doc = readVersionDocument(await withDeadline(client.db.getDoc(name, name), timeoutMs));
    const newest = doc?.android_version;
    if (!doc || newest === undefined || newest.trim() === '') throw appError('Version document has no android_version');
    const due = isVersionLessThan(installed, newest) && doc.android_update_type !== UpdateType.NO_PROMPT;
    return due ? doc : null;
  } catch (err) {
    if (!isNotFound(err)) log.error('Error fetching data:', err);
    return null;
  }
}

let started: Promise<AppVersionDocument | null> | null = null;

/**
 * Starts the check as the app's code runs, before the first render, whose effects come a frame
 * later; the first mount of the start-up hook takes its answer.
 */
export function startAppVersionCheck(options?: CheckOptions): void {
  started ??= checkAppVersion(options);
}

function takeStartedCheck(): Promise<AppVersionDocument | null> | null {
  const check = started;
  started = null;
  return check;
}

/** Runs the version check once per mount; `isLoading` holds the start-up gate. */
export function useAppVersionCheck(options?: CheckOptions): AppVersionCheck {
  const [isLoading, setIsLoading] = useState(true);
  const [visible, setVisible] = useState(false);
  const [appVersion, setAppVersion] = useState<AppVersionDocument | null>(null);
  const first = useRef(options);

  useEffect(() => {
    let live = true;
    const check = (first.current === undefined ? takeStartedCheck() : null) ?? checkAppVersion(first.current);
    void check.then((doc) => {
      if (!live) return;
      if (doc) {
        setAppVersion(doc);
        setVisible(true);
      }
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  return { isLoading, visible, appVersion, setVisible };
}
