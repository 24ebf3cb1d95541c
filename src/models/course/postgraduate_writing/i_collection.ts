/** An entry the learner can save: the writing course's words, template and expressive sentences. */
export interface ICollection {
  isCollection: boolean;
}
