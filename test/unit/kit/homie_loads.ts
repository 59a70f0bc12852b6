import type { HomieController } from '../../../src/features/homies/presentation/controller/homie_controller';

/** Starts one load of every list the home controller keeps, for the sign-out tests. */
export function startEveryLoad(c: HomieController): Promise<void>[] {
  return [
    c.getStudentGroups('1873'),
    c.getLessons(false, '601', 1, ''),
    c.getLessonsList('601', 1),
    c.getStudentSections('501'),
    c.getStudentLessons(501, 71),
    c.getMistakes('7001'),
  ];
}
