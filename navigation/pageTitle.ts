/** The browser tab's title for a screen: its route name in words, then the app's name. */
export function pageTitle(routeName: string | undefined, appName = 'Qelto'): string {
  const words = (routeName ?? '').replace(/([a-z])([A-Z])/g, '$1 $2').trim();
  return words ? `${words} | ${appName}` : appName;
}
