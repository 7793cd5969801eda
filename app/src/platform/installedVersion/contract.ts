/** The version name of the installed app, such as "1.0.4". */
export type InstalledVersion = () => Promise<string>;
