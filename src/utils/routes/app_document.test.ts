import { Flavor } from '../../flavors/flavor';
import { F } from '../../flavors/flavors';
import { AppRoutes } from './app_routes';
import { documentTitle } from './app_document';

beforeAll(() => {
  F.currentFlavor = Flavor.quillmor_orgn;
});

describe("the tab's title", () => {
  it("puts a page's own title before the app's name", () => {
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
