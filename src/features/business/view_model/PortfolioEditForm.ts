import { createStore, type StoreApi } from 'zustand/vanilla';
import { PortfolioException } from '@/features/business/data/PortfolioRepository';
import type { PortfolioItem } from '@/features/business/model/PortfolioItem';
import { knownPortfolioStage } from '@/features/business/model/portfolioStages';
import { PortfolioDetailControllers } from '@/features/business/view/widgets/PortfolioDetailFields';
import { TextController } from '@/features/business/view/widgets/TextController';
import type { PortfolioViewModel } from './PortfolioViewModel';

export interface PortfolioEditState {
  /** A stage of the dropdown, or "" for none. */
  readonly stage: string;
  /** A newly picked photo; without one the server keeps the old photo. */
  readonly picked: Uint8Array | null;
  readonly saving: boolean;
  /** The last save's failure. */
  readonly error: string | null;
}

/** The edit page's form over one portfolio photo; the page makes it and disposes it. */
export class PortfolioEditForm {
  readonly titleController: TextController;
  readonly stepNoteController: TextController;
  readonly descriptionController: TextController;
  readonly detailControllers: PortfolioDetailControllers;
  readonly store: StoreApi<PortfolioEditState>;

  constructor(
    private readonly item: PortfolioItem,
    private readonly portfolio: PortfolioViewModel,
  ) {
    this.titleController = new TextController(item.title);
    this.stepNoteController = new TextController(item.stepNote);
    this.descriptionController = new TextController(item.description);
    this.detailControllers = new PortfolioDetailControllers(item.details);
    this.store = createStore<PortfolioEditState>(() => ({
      // A stage the dropdown does not offer opens, and is sent, as none.
      stage: knownPortfolioStage(item.stage),
      picked: null,
      saving: false,
      error: null,
    }));
  }

  get state(): PortfolioEditState {
    return this.store.getState();
  }

  setStage(stage: string): void {
    this.store.setState({ stage });
  }

  setPicked(bytes: Uint8Array): void {
    this.store.setState({ picked: bytes });
  }

  /**
   * Sends the form; true once the server saved it. One save at a time: a tap while one runs
   * answers false and sends nothing. A refused save keeps every value and shows its message;
   * any other failure clears the saving mark and reaches the caller.
   */
  async save(): Promise<boolean> {
    if (this.state.saving) return false;
    this.store.setState({ saving: true, error: null });
    try {
      await this.portfolio.updateItem(this.item.id, {
        title: this.titleController.text.trim(),
        description: this.descriptionController.text.trim(),
        details: this.detailControllers.read(),
        stage: this.state.stage,
        stepNote: this.stepNoteController.text.trim(),
        image: this.state.picked,
      });
      return true;
    } catch (e) {
      if (!(e instanceof PortfolioException)) throw e;
      this.store.setState({ error: e.message });
      return false;
    } finally {
      this.store.setState({ saving: false });
    }
  }

  dispose(): void {
    this.titleController.dispose();
    this.stepNoteController.dispose();
    this.descriptionController.dispose();
    this.detailControllers.dispose();
  }
}
