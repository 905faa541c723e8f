/**
 * The update check that every new home screen runs once after its first frame. It compares the
 * installed version with the remote update policy; until that policy is wired in, there is
 * nothing to compare against and the check returns at once.
 */
export class UpdateApp {
  async checkForUpdate(): Promise<void> {}
}
