/** The platform's package installer. */
export interface PackageInstaller {
  install(path: string): Promise<{ installed: boolean; message: string }>;
}

/** A browser cannot install an application package; it says so instead of pretending. */
export const browserInstaller: PackageInstaller = {
  install: async (path) => ({ installed: false, message: `浏览器中无法安装更新包: ${path}` }),
};
