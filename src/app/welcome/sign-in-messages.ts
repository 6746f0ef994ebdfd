/** What the sign-in and the reset request tell when the server cannot be reached. */
export const CONNECTION_FAILURE_MESSAGE = 'Não foi possível se comunicar com o servidor, verifique sua conexão.';
