import {
  afterRenderEffect,
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { StackHeaderComponent } from '../../../../shared/components/stack-header/stack-header.component';
import { BaseComponent } from '../../../../core/components/base/base.component';
import { sameId } from '../../../../shared/models/id';
import { readableFailure } from '../../../../shared/models/error-text';
import { LEAVE_HOLD_MS } from '../../../../shared/leave-in-place/leave-in-place';
import { isSet } from '../../models/is-set';
import { OptionChoice } from '../../models/option-choice';
import { Competition, Option } from '../../models/quiz';
import { QuizzesService } from '../../services/quizzes.service';
import { FailedLoad } from '../../../../core/offline/failed-load';
import { StatusLineComponent } from '../../../../shared/components/status-line/status-line.component';
import { focusText } from '../../../../shared/focus/focus-text';
import { TryAgainComponent } from '../../../../shared/components/try-again/try-again.component';

/** Shown when an answer could not be sent (no connection, a server fault); the choice stays. */
export const ANSWER_FAILED = 'Your answer could not be sent. Please try again.';

/** What the member reads when the quiz failed to load and the answer says nothing readable. */
export const QUIZ_LOAD_FAILED = 'The quiz could not be loaded. Please try again later.';

/** The monthly competition: one question at a time, each answer saved, then the score. */
@Component({
  selector: 'page-quizzes',
  templateUrl: './quizzes.page.html',
  styleUrl: './quizzes.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    StatusLineComponent,
    StackHeaderComponent,
    IonContent,
    IonButton,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonSpinner,
    TryAgainComponent,
  ],
})
export class QuizzesPage extends BaseComponent implements OnInit {
  private readonly quizzes = inject(QuizzesService);
  private readonly destroyRef = inject(DestroyRef);

  /** The questions; undefined until an answer with questions arrives. */
  readonly competitions = signal<readonly Competition[] | undefined>(undefined);
  /** The options of every question. */
  readonly options = signal<readonly Option[]>([]);
  readonly showStartBtn = signal(false);
  readonly currentQuestionIndex = signal(0);
  readonly optionsOfCurrentQuestion = signal<readonly Option[]>([]);
  private readonly choice = new OptionChoice(() => this.isAnsweredBefore());
  /** The id of the chosen option. */
  readonly selectedOption = this.choice.selected;
  readonly correctAnswers = signal(0);
  readonly noAvailableQuizLabel = signal('');
  /** The competition failed to load: a line stays after the toast, offline that it opens once back online. */
  protected readonly load = new FailedLoad(() => this.getQuizQuestions());
  /** True while an answer is being saved: a second tap on "Save" sends nothing. */
  readonly isSaving = this.choice.isSending;

  readonly questionCount = computed(() => this.competitions()?.length ?? 0);
  readonly currentQuestion = computed(() => {
    const index = this.currentQuestionIndex();
    return index < this.questionCount() ? this.competitions()?.[index] : undefined;
  });
  /** The question on screen, as a list of none or one. */
  protected readonly shownQuestion = computed(() => {
    const question = this.currentQuestion();
    return question ? [question] : [];
  });
  /** Saved on an earlier visit: the choice is locked and "Next" replaces "Save". */
  readonly isAnsweredBefore = computed(() => isSet(this.currentQuestion()?.option_id));
  readonly canSave = computed(() => !this.isSaving() && isSet(this.selectedOption()));
  readonly isFinished = computed(
    () => this.competitions() !== undefined && this.currentQuestionIndex() === this.questionCount(),
  );
  protected readonly scoreLine = computed(
    () => `Your score is : ${this.correctAnswers()}/${this.questionCount()}`,
  );
  protected readonly sameId = sameId;
  /** When the question on screen came: "Next" waits out a double tap from there. */
  private questionShownAt = -Infinity;
  private readonly questionTitle = viewChild<ElementRef<HTMLElement>>('questionTitle');
  private readonly endText = viewChild<ElementRef<HTMLElement>>('endText');
  /**
   * The member moved on ("Start Quiz", "Save", "Next"): the button tapped is gone or disabled,
   * and focus would fall to the page's start. It goes to the question (or the score) that came.
   */
  private focusWhenShown = false;

  constructor() {
    super();
    afterRenderEffect(() => {
      this.currentQuestionIndex();
      const shown = (this.isFinished() ? this.endText() : this.questionTitle())?.nativeElement;
      if (!shown || !this.focusWhenShown) return;
      this.focusWhenShown = false;
      // Scrolled into view if need be: the member reads on from the question, not from the last choice.
      focusText(shown, {});
    });
  }

  ngOnInit(): void {
    this.getQuizQuestions();
  }

  /** Loads the competition; the first question is prepared (and its earlier answer counted) at once. */
  getQuizQuestions(): void {
    this.load.failed.set(false);
    this.quizzes
      .getQuizzes()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (quiz) => {
          if (quiz.competition && quiz.competition.length > 0 && quiz.data) {
            this.competitions.set(quiz.competition);
            this.options.set(quiz.data);
            this.showStartBtn.set(true);
            this.getNextQuestion(0);
          } else if (quiz.no_competition) {
            this.noAvailableQuizLabel.set(quiz.msg);
          }
        },
        error: (failure: unknown) => {
          this.load.failed.set(true);
          // Offline, the screen's line says it all: the quiz opens by itself once back online.
          if (!this.load.offline())
            void this.message.displayToast(readableFailure(failure, QUIZ_LOAD_FAILED));
        },
      });
  }

  startQuiz(): void {
    this.focusWhenShown = true;
    this.showStartBtn.set(false);
    this.questionShownAt = Date.now();
  }

  /**
   * A tap on "Next". The next question's "Next" (or a "Save" turned "Next") stands where the
   * tapped one stood, so a double tap would skip a question the member never saw, with no
   * way back: a tap so soon after a question came is the second of a double tap.
   */
  protected next(): void {
    if (Date.now() - this.questionShownAt < LEAVE_HOLD_MS) return;
    this.focusWhenShown = true;
    this.getNextQuestion(this.currentQuestionIndex() + 1);
  }

  /** Shows the question at the index, or the end after the last; counts an earlier correct answer. */
  getNextQuestion(index: number): void {
    const questions = this.competitions() ?? [];
    if (!Number.isInteger(index) || index < 0 || index > questions.length) return;
    this.currentQuestionIndex.set(index);
    this.questionShownAt = Date.now();
    const question = questions[index];
    if (!question) return;
    this.choice.set(question.option_id);
    if (sameId(question.option_id, question.answer_id)) {
      this.correctAnswers.update((count) => count + 1);
    }
    this.optionsOfCurrentQuestion.set(
      this.options().filter((option) => sameId(option.competition_id, question.id)),
    );
  }

  /** Marks the tapped option as the choice. */
  chooseOption(optionId: unknown): void {
    this.choice.choose(optionId);
  }

  /**
   * Saves the choice for the current question. Accepted, it counts when it is the
   * correct option, and the next question shows; refused or failed, the question
   * stays with its choice, and a failure says so.
   */
  answerQuestion(): void {
    const question = this.currentQuestion();
    if (!question || this.isAnsweredBefore() || !this.canSave()) return;
    const index = this.currentQuestionIndex();
    this.choice.send({
      send: (chosen) => this.quizzes.answerCompetition({ poll_id: question.id, option_id: chosen }),
      taken: (chosen) => {
        if (this.currentQuestionIndex() !== index) return;
        if (sameId(chosen, question.answer_id)) this.correctAnswers.update((count) => count + 1);
        this.focusWhenShown = true;
        this.getNextQuestion(index + 1);
      },
      failedText: ANSWER_FAILED,
    });
  }
}
