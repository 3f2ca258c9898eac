export interface QivMicroQuizQuestion {
  id: string;
  question: string;
  options: readonly [string, string, string];
  /** Always 0: the first option is the correct one. */
  correctIndex: number;
}

/** The four-question money quiz. */
export class QivMicroQuizCatalog {
  static readonly questions: readonly QivMicroQuizQuestion[] = [
    {
      id: 'budget_rule',
      question: 'A practical monthly budget tip is to keep fixed costs under:',
      options: ['About 50% of income', 'About 90% of income', 'All of income'],
      correctIndex: 0,
    },
    {
      id: 'emergency_fund',
      question: 'An emergency fund is mainly for:',
      options: ['Unexpected expenses like medical bills', 'Everyday snacks', 'Holiday shopping only'],
      correctIndex: 0,
    },
    {
      id: 'interest',
      question: 'Paying a loan early usually:',
      options: ['Can reduce total interest paid', 'Always increases interest', 'Has no effect on interest'],
      correctIndex: 0,
    },
    {
      id: 'salary_rule',
      question: 'A safe repayment habit is that monthly loan payments stay:',
      options: [
        'Within about one-third of take-home pay',
        'Above half of take-home pay',
        'Equal to full take-home pay',
      ],
      correctIndex: 0,
    },
  ];

  /** Share of correct answers among the first four chosen option indexes; 0 for none. */
  static scoreAnswers(answers: readonly number[]): number {
    if (answers.length === 0) return 0;
    const taken = answers.slice(0, 4);
    return taken.filter((a) => a === 0).length / taken.length;
  }
}
