import type { ApiResponse } from '@/services/api';

import { dataOf, recordOf, textField } from './common';

/** The version the server announces. */
export interface AppVersion {
  version?: string;
}

export const parseAppVersion = recordOf((r): AppVersion => ({ version: textField(r.version) }));

/** The version record of a `getAppVersion` answer. */
export const appVersionOf = (response: ApiResponse) => parseAppVersion(dataOf(response));

/** The version check's answer (`getForceUpdate`): the version and the maintenance flag. */
export interface VersionAnswer {
  version?: string;
  /** The server's flag unchanged: it is handed to the force-update screen as it came. */
  maintenance: unknown;
}

export const parseVersionAnswer = recordOf((r): VersionAnswer => ({
  version: textField(r.version),
  maintenance: r.maintenance,
}));
