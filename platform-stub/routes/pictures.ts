import { OWN_PICTURES_PATH, ownPictureSvg } from '../pictures';
import type { RouteModule } from '../types';

/** The pictures of the platform's file host, drawn by the stand-in; fetched without a token. */
export const pictureRoutes: RouteModule = {
  register(router) {
    router.route('GET', `${OWN_PICTURES_PATH}*`, (req) => {
      const path = req.params['*'];
      if (!/\.(png|jpe?g|svg|gif|webp)$/i.test(path))
        return { status: 404, json: { message: 'Not Found' } };
      return {
        text: ownPictureSvg(path),
        headers: { 'content-type': 'image/svg+xml; charset=utf-8' },
      };
    });
  },
};
