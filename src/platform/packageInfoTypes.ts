/** What the platform knows about the installed app. */
export interface PackageInfo {
  version: string;
  packageName: string;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}
