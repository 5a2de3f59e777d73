export interface SubmitButtonInput {
  selectedCount: number;
  allowEmptySubmit: boolean;
  /** The owner's title for a selection that is not empty. */
  submitText?: string;
}

export interface SubmitButtonLook {
  /** A message id, or the owner's own text when `isText`. */
  title: string;
  isText: boolean;
  disabled: boolean;
}

/** The submit button's title and whether it can be pressed. */
export function submitButton({
  selectedCount,
  allowEmptySubmit,
  submitText,
}: SubmitButtonInput): SubmitButtonLook {
  if (selectedCount === 0) {
    return {
      title: allowEmptySubmit ? '#AREA_TAG_SELECTOR.EMPTY_SEARCH' : '#AREA_TAG_SELECTOR.EMPTY',
      isText: false,
      disabled: !allowEmptySubmit,
    };
  }
  if (submitText) return { title: submitText, isText: true, disabled: false };
  return { title: '#AREA_TAG_SELECTOR.SUBMIT', isText: false, disabled: false };
}

/**
 * The chips and the button show unless both the selection and the reference list are empty, so
 * a member who clears an inherited selection can still submit the empty one.
 */
export function bottomVisible(
  selection: readonly string[],
  reference: readonly string[] | undefined,
): boolean {
  return selection.length > 0 || (reference?.length ?? 0) > 0;
}
