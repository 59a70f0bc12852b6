import { fireEvent, screen } from '@testing-library/react-native';
import { LessonData } from '../../../src/entities/lessons_response';
import { MistakesResponse } from '../../../src/entities/mistakes_response';
import { GroupsResponse, type GroupData } from '../../../src/entities/student_groups_response';
import type {
  CardChatIndex,
  LessonCardRoads,
} from '../../../src/features/homies/presentation/widgets/lesson_card_rules';

/** A lesson read from the platform's JSON, so every field has the kind an answer gives it. */
export function lesson(json: Record<string, unknown>): LessonData {
  return LessonData.fromJson({ id: 7001, name: 'Lesson', is_teacher_available: true, ...json });
}

/** The student's groups, read from JSON; "dontUseDeadline" per group (absent when undefined). */
export function groups(...list: Record<string, unknown>[]): GroupsResponse {
  return GroupsResponse.fromJson({
    data: list.map((g, i) => ({ id: 600 + i, name: `Group ${i}`, ...g })),
  });
}

/** One group whose deadlines are in use ("0") or not. */
export function groupWithDeadlines(inUse: boolean): GroupData {
  return groups({ additional_info: { dontUseDeadline: inUse ? '0' : '1' } }).data[0];
}

/** A mistakes answer: result sets, each a list of tests of a type with their entries. */
export function mistakes(
  sets: { test_type?: string; mistakes_in_words: Record<string, unknown>[] }[][],
): MistakesResponse {
  return MistakesResponse.fromJson({
    data: sets.map((tests, i) => ({ id: i + 1, test: tests.map((t, j) => ({ id: j + 1, ...t })) })),
  });
}

/** Roads that record what a card's buttons ask for: "page <address>" or "mistakes <id>". */
export function fakeRoads() {
  const calls: string[] = [];
  const chats: (CardChatIndex | null)[] = [];
  const roads: LessonCardRoads = {
    openPage: (l, address, chat) => {
      calls.push(`page ${address}`);
      chats.push(chat);
    },
    showMistakes: (l, chat) => {
      calls.push(`mistakes ${l.id}`);
      chats.push(chat);
    },
  };
  return { roads, calls, chats };
}

const buttonLabels = ['showErrors', 'improve', 'open'] as const;

/** Taps every button the screen shows, in order, and answers "label → what it asked for". */
export function tapEveryButton(calls: string[]): string[] {
  const out: string[] = [];
  for (const label of buttonLabels) {
    const button = screen.queryByTestId(`lesson.button.${label}`);
    if (button === null) continue;
    fireEvent.press(button);
    out.push(`${label} → ${calls.at(-1)}`);
  }
  return out;
}
