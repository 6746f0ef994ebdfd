import { AlertController } from '@ionic/angular/alert-controller';

import { NetworkService } from '../../core/network/network.service';

/** Whether punches can be sent now; offline, the user is told so and false comes back. */
export async function checkSyncConnection(networkService: NetworkService, alertController: AlertController): Promise<boolean> {
  if (networkService.connected) return true;
  const alert = await alertController.create({
    header: 'Sem conexão',
    message: 'Você precisa estar conectado a internet para sincronizar os registros de ponto, verifique sua conexão.',
    buttons: [{ text: 'Fechar', role: 'cancel' }],
  });
  await alert.present();
  return false;
}
