// The three homes arrive as one chunk: each user opens one of them, and the chats list all three
// show (with its HTML reader) would otherwise be split into the code shared by all chunks, which
// loads before the first page.
export { HomiesScreen } from '../../features/homies/presentation/ui/homies_screen';
export { TeacherHome } from '../../features/teacher/presentation/ui/teacher_home';
export { DirectorHome } from '../../features/director/presentation/ui/director_home';
