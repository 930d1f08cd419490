/** The `data` of "/api/user/appVersion": the newest package. */
export interface AppVersion {
  /** The version name, such as "2.8". */
  newversion: string
  /** The package's address. */
  downloadurl: string
}
