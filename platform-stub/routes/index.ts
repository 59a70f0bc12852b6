/*
 * Gathers the route modules into one ordered array for the code that sets up the router. The array
 * starts with three modules, and the statements below it append the others while this module
 * loads, so an importer receives the finished list.
 */
import type { RouteModule } from '../types';
import { authRoutes } from './auth';
import { chatRoutes } from './chat';
import { clientTestRoutes } from './client_test_routes';
import { lessonPageRoutes } from './lesson_pages';
import { notificationsTokenRoutes } from './notifications_token';
import { profileEditRoutes } from './profile_edits';
import { pictureRoutes } from './pictures';
import { profileRoutes } from './profiles';
import { studentRoutes } from './student';
import { staffPageRoutes } from './staff_pages';
import { studentHomeRoutes } from './student_home';
import { workspacePageRoutes } from './workspace_pages';

/** Every endpoint module of the stand-in, registered in this order (the first matching route answers). */
export const routeModules: RouteModule[] = [notificationsTokenRoutes, clientTestRoutes, chatRoutes];
// A module's place matters when two paths overlap: the one pushed earlier answers, so put the more
// specific routes first.
routeModules.push(profileRoutes);
routeModules.push(profileEditRoutes);
routeModules.push(authRoutes);
routeModules.push(studentRoutes);
routeModules.push(studentHomeRoutes);
routeModules.push(lessonPageRoutes);
routeModules.push(workspacePageRoutes);
routeModules.push(staffPageRoutes);
routeModules.push(pictureRoutes);
