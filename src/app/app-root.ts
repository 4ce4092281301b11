import type { Services } from './services';

/**
 * The root of the application: prepares the host once it is ready, follows the window's
 * orientation and carries the theme and font-size classes.
 */
export class AppRoot {
  selectedTheme = 'theme-default';
  selectedThemeFontSize = 'font-size-normal';
  isHengPing = false;
  ia: { so: boolean };

  constructor(private s: Services) {
    this.ia = s.overallService.ia;
  }

  /** Subscribes to the theme and starts the ready steps; call once, on the live (wrapped) root. */
  start(): Promise<void> {
    this.s.themeService.getActiveTheme().subscribe((name) => (this.selectedTheme = name));
    this.s.themeService.getActiveFontSize().subscribe((name) => (this.selectedThemeFontSize = name));
    return this.initializeApp();
  }

  get rootClasses(): string[] {
    const classes = [this.selectedTheme, this.selectedThemeFontSize];
    if (this.ia.so) classes.push('is-ia');
    if (this.isHengPing) classes.push('is-hp');
    return classes;
  }

  async initializeApp(): Promise<void> {
    const { shell, statusBar, splash } = this.s.platform;
    await shell.ready();
    // measured before the status bar may change the web view's size
    const size = shell.windowSize();
    if (shell.is('ios')) statusBar.styleDefault();
    else statusBar.styleLightContent();
    statusBar.overlaysWebView(false);
    this.setLandscape(size);
    splash.hide();
    shell.onResize(() => this.setLandscape(shell.windowSize()));
    void this.s.updateService.getUpdateInfos();
    this.handleHardwareBackButton();
    this.s.admobService.initAdMob();
    if (shell.is('ios')) this.s.appRateService?.initRate();
  }

  handleHardwareBackButton(): void {
    const { shell } = this.s.platform;
    shell.onBackButton(() => {
      const pop = this.s.dataService.showData.pop;
      pop.exit = !pop.exit;
    });
    shell.registerBackButtonAction(() => {}, 99999);
  }

  private setLandscape({ width, height }: { width: number; height: number }): void {
    const landscape = width > height;
    this.isHengPing = landscape;
    this.s.dataService.showData.isHP = landscape;
  }
}
