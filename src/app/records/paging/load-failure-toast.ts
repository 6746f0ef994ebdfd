import { ToastController } from '@ionic/angular/toast-controller';

export const LOAD_FAILURE_TEXT = 'Não foi possivel obter os dados.';

/** A failed reload over data already shown: the data stay, this toast tells. */
export async function showLoadFailureToast(toasts: ToastController): Promise<void> {
  const toast = await toasts.create({ message: LOAD_FAILURE_TEXT, duration: 3000 });
  await toast.present();
}
