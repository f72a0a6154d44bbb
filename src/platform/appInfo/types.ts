/** The installed package, as the platform reports it. */
export type PackageInfo = { appName: string; packageName: string; version: string };
