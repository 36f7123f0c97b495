/** The message under a field that cannot be saved as it is. */
export function FieldError({ id, message }: { id: string | undefined; message: string }) {
  return (
    <p id={id} className="onb-field__error">
      {message}
    </p>
  );
}
