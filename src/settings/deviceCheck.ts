// The student area's device check, which the student settings page's "环境检查" row opens. The student area
// registers it, so that settings does not import the student area.
let opener: (() => void) | null = null;

export function registerDeviceCheck(open: () => void): void {
  opener = open;
}

export function deviceCheckOpener(): (() => void) | null {
  return opener;
}
