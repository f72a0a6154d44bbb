/*
 * Gathers the app's dialogs, toasts, placeholder elements, formatters and permission checks behind
 * one class of static methods, so a screen can import them from a single place. Each method passes
 * its arguments straight to a function or component from the modules beneath and returns what that
 * gives back; the class holds no state and is used without an instance. Methods that open
 * something return a handle to it, while the placeholder and picture methods return elements for
 * the caller to place in its own tree. The module also re-exports overlay, dialog, tab and
 * formatter pieces for code that needs them directly.
 */
import type { ReactElement } from 'react';
import type { ImageResizeMode } from 'react-native';

import type { LocationService } from '@/platform/location';

import { showConfirmationDialog } from './Helpers/ConfirmationDialog';
import { RemarkTabs } from './Helpers/RemarkTabs';
import {
  emshowDialog,
  showInfoDialog,
  showLoadingDialog,
  showNewStatusMessage,
  type StatusMap,
} from './Helpers/dialogs';
import { showErrorMessage, type ErrorMap } from './Helpers/ErrorSheet';
import { colorFormatter, createdAt, getDate } from './Helpers/formatters';
import { checkLocationPermission, type NoPosition, type ReportPosition } from './Helpers/location';
import type { OverlayHandle } from './Helpers/overlay';
import { ImageOnCache, LoadingPicture, NoResultsFound, ProfileImage } from './Helpers/pictures';
import type { SnackHandle } from './Helpers/snacks';
import { checkNotificationPermission, copyToClipboard } from './Helpers/system';
import { showToast } from './Helpers/Toast';

export { showOverlay, type OverlayHandle, type OverlayOptions } from './Helpers/overlay';
export { OverlayHost } from './Helpers/OverlayHost';
export { DialogButton, DialogCard } from './Helpers/DialogCard';
export { colorOrUndefined, argbToCss, parseTimestamp } from './Helpers/formatters';
export { RemarkTabs, remarkTabs } from './Helpers/RemarkTabs';
/**
 * Re-exported as types only, so callers can name the arguments and handles used below without
 * importing the inner modules.
 */
export type { ErrorMap, SnackHandle, StatusMap };

/** The dialogs, toasts, placeholders and formatters every screen shares. */
export class Helpers {
  static showLoadingDialog(): OverlayHandle {
    return showLoadingDialog();
  }

  static emshowDialog(): OverlayHandle {
    return emshowDialog();
  }

  static showNewStatusMessage(map: StatusMap, onSuccess?: () => void): OverlayHandle {
    return showNewStatusMessage(map, onSuccess);
  }

  /**
   * Unlike the other dialogs, the handle comes through a promise, because a stored flag is read
   * before the dialog is shown. A caller that wants to close it must await the handle first.
   */
  static showConfirmationDialog(onConsent: () => void): Promise<OverlayHandle> {
    return showConfirmationDialog(onConsent);
  }

  static showInfoDialog(message: string): OverlayHandle {
    return showInfoDialog(message);
  }

  static showErrorMessage(errorMap: ErrorMap): OverlayHandle {
    return showErrorMessage(errorMap);
  }

  static showToast(message: string): SnackHandle {
    return showToast(message);
  }

  /**
   * Returns an element and shows nothing by itself, despite sharing the `show` prefix with the
   * dialog methods; the caller has to render it.
   */
  static showNoResultsFound(height?: number): ReactElement {
    return <NoResultsFound height={height} />;
  }

  static isLoading(): ReactElement {
    return <LoadingPicture />;
  }

  static profileImage(
    address?: string | null,
    fit?: ImageResizeMode,
    height?: number,
    width?: number,
  ): ReactElement {
    return <ProfileImage address={address} fit={fit} height={height} width={width} />;
  }

  static imageOnCache(address?: string | null): ReactElement {
    return <ImageOnCache address={address} />;
  }

  /**
   * The bare name inside the body refers to the imported formatter, not to this static method, so
   * the call does not recurse. The same holds for the other methods that share a name with their
   * import.
   */
  static createdAt(timestamp?: string): string {
    return createdAt(timestamp);
  }

  static getDate(): string {
    return getDate();
  }

  static colorFormatter(value: string | number): number {
    return colorFormatter(value);
  }

  /**
   * The selected tab lives with the caller: pass the current index in and update it from
   * `onChange`.
   */
  static customeTabbar(selectedIndex: number, onChange: (index: number) => void): ReactElement {
    return <RemarkTabs selectedIndex={selectedIndex} onChange={onChange} />;
  }

  static copyToClipboard(text: string): Promise<void> {
    return copyToClipboard(text);
  }

  static checkNotificationPermission(): Promise<void> {
    return checkNotificationPermission();
  }

  static checkLocationPermission(
    report: ReportPosition,
    onFailure: NoPosition,
    openSettings: boolean,
    service?: LocationService,
  ): Promise<void> {
    return checkLocationPermission(report, onFailure, openSettings, service);
  }
}
