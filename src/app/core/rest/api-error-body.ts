/** The body of a refused REST call as screens read it. */
export interface ApiErrorBody {
  message?: string;
  errors?: Record<string, { code?: string | number; message: string }[]>;
}
