import type { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { ArgbColor } from '../../../../flavors/color';

/** Everything the completed list computed for one lesson's card. */
export interface CompletedCardValues {
  lesson: LessonData;
  /** The lesson's "type"; "" when absent. */
  type: string;
  /** "expires_at", or the moment the list built the card. */
  deadline: JsonDate;
  /** The lesson's "name"; "" when absent. */
  name: string;
  /** "test_result"; 0 when absent. */
  testResult: number;
  /** The lesson's "image" address; "" when absent. */
  image: string;
  /** The asset path of the game's picture. */
  gameImage: string;
  link: string;
  errorLink: string;
  color: ArgbColor;
  typeIcon: string;
  decorImage: string;
}

/** What the card's actions go through: the opening of a lesson with its access check. */
export interface CompletedCardRoads {
  /** Opens the address after the access check; without access, the access dialog instead. */
  openAddress(card: CompletedContainerController, url: string): void;
  /** Shows the mistakes dialog of the lesson id after the access check. */
  showMistakes(card: CompletedContainerController, lessonId: number): void;
  /** The road to the lesson's teacher in the chat. */
  writeToTeacher(card: CompletedContainerController): void;
}

/** The registry tag of a lesson's card: the same on phone and tablet. */
export function completedCardTag(lesson: LessonData): string {
  return `CompletedContainerQm_${lesson.id}`;
}

const sameDate = (a: JsonDate, b: JsonDate) => a === b || a.toIsoString() === b.toIsoString();

function sameValues(a: CompletedCardValues, b: CompletedCardValues): boolean {
  return (Object.keys(a) as (keyof CompletedCardValues)[]).every((key) =>
    key === 'deadline' ? sameDate(a.deadline, b.deadline) : a[key] === b[key],
  );
}

/**
 * A completed-lesson card's values and actions, registered under the card's tag. It takes the
 * card's current values at every build, so a reloaded list shows and opens the new result,
 * progress and addresses (with the current token) rather than those of the first build.
 */
export class CompletedContainerController {
  private _values: CompletedCardValues;

  constructor(
    values: CompletedCardValues,
    private readonly _roads: CompletedCardRoads,
  ) {
    this._values = values;
  }

  /** The values as last taken; the same object while nothing changed, so a memoised card keeps. */
  get values(): CompletedCardValues {
    return this._values;
  }

  /** Takes the card's values of this build. */
  update(values: CompletedCardValues): void {
    if (!sameValues(this._values, values)) this._values = values;
  }

  get lesson(): LessonData {
    return this._values.lesson;
  }
  get type(): string {
    return this._values.type;
  }
  get deadline(): JsonDate {
    return this._values.deadline;
  }
  get name(): string {
    return this._values.name;
  }
  get testResult(): number {
    return this._values.testResult;
  }
  get image(): string {
    return this._values.image;
  }
  get gameImage(): string {
    return this._values.gameImage;
  }
  get link(): string {
    return this._values.link;
  }
  get errorLink(): string {
    return this._values.errorLink;
  }
  get color(): ArgbColor {
    return this._values.color;
  }
  get typeIcon(): string {
    return this._values.typeIcon;
  }
  get decorImage(): string {
    return this._values.decorImage;
  }

  /** Opens the lesson page ("improve", "open"). */
  handleTapWeb(): void {
    this._roads.openAddress(this, this.link);
  }

  /** Opens the error-review page ("showErrors" of assessments and videos). */
  handleTapWebErrors(): void {
    this._roads.openAddress(this, this.errorLink);
  }

  /** Shows the lesson's mistakes in the app ("showErrors" of vocabulary lessons). */
  handleErrorsDialog(): void {
    this._roads.showMistakes(this, this.lesson.id ?? 0);
  }

  /** "writeTeacher" of the access dialog: the conversation with the lesson's teacher. */
  onWriteTeacherTap(): void {
    this._roads.writeToTeacher(this);
  }
}
