/*
 * Checks how a route becomes a browser tab title, and that work waiting for the splash to end runs
 * a single time. The route is fed in by mocking the navigator, so no navigation tree is needed.
 */
import { Flavor } from '../../flavors/flavor';
import { F } from '../../flavors/flavors';
import { AppRoutes } from './app_routes';
import { documentTitle, followRouteInFront, whenPastSplash } from './app_document';
import { AppNavigator } from './navigation';

beforeAll(() => {
  F.currentFlavor = Flavor.quillmor_orgn;
});

describe("the tab's title", () => {
  it("puts a page's own title before the app's name", () => {
    // Wraps the key in angle brackets, so the expected text shows which key was looked up without
    // relying on a real translation.
    const translate = (key: string) => `<${key}>`;
    expect(documentTitle('/login', translate)).toBe('<login> – Quillmor');
    expect(documentTitle('/registerPage', translate)).toBe('<sign_up> – Quillmor');
    expect(documentTitle('/restorePass', translate)).toBe('<recover> – Quillmor');
  });

  it("is the app's name alone on every other page, and never a route's name", () => {
    for (const route of AppRoutes.routes) {
      const title = documentTitle(route.name);
      expect(title).not.toContain('/');
      if (route.titleKey === undefined) expect(title).toBe('Quillmor');
    }
    expect(documentTitle(undefined)).toBe('Quillmor');
  });
});

describe('once past the splash', () => {
  it('runs its work once, when the first page after the splash comes in front', () => {
    const route = jest.spyOn(AppNavigator, 'currentRoute');
    const work = jest.fn();
    const cancel = whenPastSplash(work);
    route.mockReturnValue('/');
    followRouteInFront();
    // No route at all counts as still being on the splash, so neither this nor '/' may start the
    // work.
    route.mockReturnValue(undefined);
    followRouteInFront();
    expect(work).not.toHaveBeenCalled();
    route.mockReturnValue('/login');
    followRouteInFront();
    // A second page change after the work has run; the count must stay at one.
    route.mockReturnValue('/registerPage');
    followRouteInFront();
    expect(work).toHaveBeenCalledTimes(1);
    cancel();
    route.mockRestore();
  });
});
