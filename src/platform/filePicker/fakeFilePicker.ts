import type { ChosenFile, FilePicker } from './types';

/** A picker for tests: each pick takes the next scripted answer; none left reads as a cancel. */
export class FakeFilePicker implements FilePicker {
  picks = 0;

  constructor(private readonly answers: ChosenFile[][] = []) {}

  answerNext(files: ChosenFile[]): this {
    this.answers.push(files);
    return this;
  }

  async pickAnswerFiles(): Promise<ChosenFile[]> {
    this.picks += 1;
    return this.answers.shift() ?? [];
  }
}
