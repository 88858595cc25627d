// The English, French and Dutch tables: each Spanish source text mapped to its translation,
// written out in key order (the order of KEYS).
import type { Dictionary } from './types';

/** English. */
export const EN: Dictionary = {
  Cancelar: 'Cancel', // 1
  Volver: 'Back', // 2
  Listo: 'Done', // 3
  Continuar: 'Continue', // 4
  'Abriendo…': 'Opening…', // 5
  'Más tarde': 'Later', // 6
  'Borrar todo': 'Erase everything', // 7
  Idioma: 'Language', // 8
  'Elegí tu idioma': 'Choose your language', // 9
  'Podés cambiarlo después en Ajustes.': 'You can change it later in Settings.', // 10
  'Elegir idioma': 'Choose language', // 11
  'Creá tu PIN': 'Create your PIN', // 12
  'Repetí el PIN': 'Repeat the PIN', // 13
  'Escribilo otra vez para confirmar': 'Type it again to confirm', // 14
  '{n} números. Te lo pedimos cada vez que abras la app. No se puede recuperar si lo olvidás.':
    "{n} digits. We'll ask for it every time you open the app. It can't be recovered if you forget it.", // 15
  'Los PIN no coinciden. Probá de nuevo': "The PINs don't match. Try again", // 16
  'Ingresá tu PIN': 'Enter your PIN', // 17
  'Esperá {t} para volver a probar': 'Wait {t} before trying again', // 18
  'Te quedan {left} intentos': 'Attempts left: {left}', // 19
  'PIN incorrecto. Te quedan {left} intentos': 'Wrong PIN. Attempts left: {left}', // 20
  'PIN incorrecto. Te quedan {left} intentos antes de que se borre todo':
    'Wrong PIN. Attempts left before everything is erased: {left}', // 21
  'Se borró todo': 'Everything was erased', // 22
  'Olvidé mi PIN': 'I forgot my PIN', // 23
  'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.':
    "There's no way to recover it: nobody, not even us, can open your data. You can only erase everything and start over with a new number.", // 24
  'Ingresá tu PIN actual': 'Enter your current PIN', // 25
  'Elegí el PIN nuevo': 'Choose your new PIN', // 26
  'Repetí el PIN nuevo': 'Repeat the new PIN', // 27
  'Tu PIN se cambió.': 'Your PIN was changed.', // 28
  'El PIN actual es incorrecto. Te quedan {left} intentos': 'The current PIN is wrong. Attempts left: {left}', // 29
  'Procesando… puede tardar unos segundos': 'Processing… this may take a few seconds', // 30
  '{n} de {total} dígitos': '{n} of {total} digits', // 31
  'Número {k}': 'Digit {k}', // 32
  Borrar: 'Delete', // 33
  'La app está bloqueada': 'The app is locked', // 34
  'El PIN tiene que ser de 6 números': 'The PIN must be 6 digits', // 35
  'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro':
    'That PIN is too easy to guess (for example 123456 or 000000). Choose another one', // 36
  'Ya hay un PIN creado': 'A PIN has already been created', // 37
  'No hay PIN creado': 'No PIN has been created', // 38
  'Esperá antes de probar de nuevo': 'Wait before trying again', // 39
  'Demasiados intentos: se borró todo de este teléfono':
    'Too many attempts: everything on this phone was erased', // 40
  'PIN incorrecto': 'Wrong PIN', // 41
  'No se pudo guardar en el almacén seguro': "Couldn't save to secure storage", // 42
  Permisos: 'Permissions', // 43
  'Para que Kelta ande completo, Android te va a pedir:\n\n• Notificaciones: para avisarte que llegó un mensaje (sin decir de quién ni qué dice).\n• Micrófono: para mandar audios.\n\nNo hace falta permiso de cámara ni de archivos: las fotos las elegís o las sacás con la cámara de Android y no queda nada guardado.':
    "For Kelta to work fully, Android will ask you for:\n\n• Notifications: to let you know a message arrived (without saying who it's from or what it says).\n• Microphone: to send voice messages.\n\nNo camera or file permission is needed: you pick your photos or take them with Android's camera, and nothing is kept.", // 44
  'Un último paso': 'One last step', // 45
  'Para que los avisos lleguen siempre, hay que hacer estos ajustes en Android:\n\n{steps}\n\nLos avisos no muestran de quién ni qué mensaje.':
    'To make sure notifications always arrive, change these settings in Android:\n\n{steps}\n\nNotifications never show who a message is from or what it says.', // 46
  'que Android no la duerma (te aparece un cartel: tocá "Permitir")':
    'Stop Android from putting the app to sleep (a prompt will appear: tap "Allow")', // 47
  'ocultar la notificación fija "Esperando mensajes" (apagá "Conexión en segundo plano")':
    'Hide the persistent "Waiting for messages" notification (turn off "Background connection")', // 48
  'Configurar ahora': 'Set up now', // 49
  Micrófono: 'Microphone', // 50
  'Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.':
    "Without microphone permission you can't send voice messages. You can grant it in Android's settings.", // 51
  Conectado: 'Connected', // 52
  'Conectando…': 'Connecting…', // 53
  'Sin conexión': 'No connection', // 54
  'Todavía no tenés chats': 'No chats yet', // 55
  'Tocá el botón + y escribí el número de la persona con la que querés hablar.':
    'Tap the + button and enter the number of the person you want to talk to.', // 56
  'Vos: ': 'You: ', // 57
  'Tocá para chatear': 'Tap to chat', // 58
  Ajustes: 'Settings', // 59
  'Agregar contacto': 'Add contact', // 60
  'Desconocido {id}': 'Unknown {id}', // 61
  Foto: 'Photo', // 62
  Audio: 'Voice message', // 63
  'Nuevo contacto': 'New contact', // 64
  'Escribí el número de 10 dígitos de la persona. Se lo tiene que pasar ella (está en sus Ajustes).':
    "Enter the person's 10-digit number. They have to give it to you (it's in their Settings).", // 65
  'Número del contacto': "Contact's number", // 66
  'Nombre para vos (opcional)': 'Name only you see (optional)', // 67
  'Buscando…': 'Searching…', // 68
  'Agregar y chatear': 'Add and chat', // 69
  'Tu número de usuario. Pasalo a quien quiera escribirte.':
    'Your user number. Share it with anyone who wants to message you.', // 70
  'Compartir mi número': 'Share my number', // 71
  'Apodo (opcional). Es lo que ven los demás en lugar de tu número.':
    "Nickname (optional). It's what others see instead of your number.", // 72
  'Tu apodo': 'Your nickname', // 73
  'Guardar apodo': 'Save nickname', // 74
  'Tu apodo ahora es {nick}': 'Your nickname is now {nick}', // 75
  'Sacaste tu apodo': 'You removed your nickname', // 76
  'No se pudo guardar': "Couldn't save", // 77
  'Avisarme de mensajes nuevos': 'Notify me of new messages', // 78
  'Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen.':
    'When the app is closed or locked, shows how many messages arrived, without saying who sent them or what they say.', // 79
  'Usa una notificación fija chiquita.': 'Uses a small persistent notification.', // 80
  'Los avisos llegan por Google (sin notificación fija). Google solo se entera de que a este teléfono le llegó algo; no recibe de quién ni qué dice.':
    "Notifications arrive through Google (no persistent notification). Google only learns that something arrived for this phone; it doesn't get who it's from or what it says.", // 81
  'Evitar que Android lo duerma': 'Stop Android from putting it to sleep', // 82
  'Android obliga a mostrar una notificación fija mientras la app espera mensajes. Podés apagar solo esa (los avisos de mensajes siguen llegando): tocá el botón y desactivá "Conexión en segundo plano".':
    'Android requires a persistent notification while the app waits for messages. You can turn off just that one (message notifications keep arriving): tap the button and turn off "Background connection".', // 83
  'Ocultar la notificación fija': 'Hide the persistent notification', // 84
  'Confirmación de lectura': 'Read receipts', // 85
  'Muestra los tildes azules cuando leen tus mensajes. Si la apagás, vos tampoco ves cuándo leen los tuyos. Seguís viendo ✓ enviado y ✓✓ entregado.':
    "Shows blue ticks when your messages are read. If you turn this off, you won't see when yours are read either. You still see ✓ sent and ✓✓ delivered.", // 86
  'Cambiar PIN': 'Change PIN', // 87
  'Bloquear ahora': 'Lock now', // 88
  'Borrar todo y desinstalar': 'Erase everything and uninstall', // 89
  'Se eliminan tu número, tus claves, tus contactos y el PIN de este teléfono, y se desinstala la app. No se puede deshacer. Android te va a pedir confirmar la desinstalación.':
    "Your number, your keys, your contacts and the PIN are removed from this phone, and the app is uninstalled. This can't be undone. Android will ask you to confirm the uninstall.", // 90
  'Más opciones': 'More options', // 91
  'Verificar número de seguridad': 'Verify safety number', // 92
  'Borrar chat': 'Clear chat', // 93
  'Borrar usuario': 'Delete user', // 94
  'Se borra a {name} de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.':
    "{name} will be removed from your contacts, along with the whole conversation and the encryption key. To talk again, you'd have to add them again.", // 95
  'Número de seguridad': 'Safety number', // 96
  '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.':
    '{n}\n\nAsk {name} to read it to you over the phone or in person. If it matches, nobody is intercepting the conversation.', // 97
  'Disponible después del primer mensaje.': 'Available after the first message.', // 98
  'tu contacto': 'your contact', // 99
  'Cifrado de extremo a extremo. Nada queda guardado: ni mensajes, ni fotos, ni audios. Privacidad total.':
    'End-to-end encrypted. Nothing is kept: no messages, no photos, no voice messages. Total privacy.', // 100
  'Escribí un mensaje': 'Write a message', // 101
  Enviar: 'Send', // 102
  'No se envió': 'Not sent', // 103
  'No se envió el audio': 'Voice message not sent', // 104
  'Enviar una foto': 'Send a photo', // 105
  'La otra persona la va a poder ver una sola vez y no queda guardada.':
    "The other person can view it only once, and it isn't kept.", // 106
  Galería: 'Gallery', // 107
  Cámara: 'Camera', // 108
  'Enviando foto': 'Sending photo', // 109
  'Enviando audio': 'Sending voice message', // 110
  'No se pudo usar la foto': "Couldn't use the photo", // 111
  'No se pudo grabar': "Couldn't record", // 112
  'No se pudo reproducir': "Couldn't play", // 113
  'Enviar una foto de una sola vista': 'Send a view-once photo', // 114
  'Grabar un audio de una sola escucha': 'Record a listen-once voice message', // 115
  'Cancelar el audio': 'Cancel voice message', // 116
  'Enviar el audio': 'Send voice message', // 117
  'Foto · vista': 'Photo · viewed', // 118
  'Foto · enviada, sin abrir': 'Photo · sent, not opened', // 119
  'Audio {t} · escuchado': 'Voice message {t} · played', // 120
  'Audio {t} · enviado, sin abrir': 'Voice message {t} · sent, not opened', // 121
  'Foto · tocá para verla\n(solo se puede una vez)': 'Photo · tap to view\n(only once)', // 122
  'Audio {t} · tocá para escucharlo\n(solo se puede una vez)':
    'Voice message {t} · tap to listen\n(only once)', // 123
  'Reproduciendo…': 'Playing…', // 124
  'Foto vista': 'Photo viewed', // 125
  'Audio escuchado': 'Voice message played', // 126
  'Atrás 10 segundos': 'Back 10 seconds', // 127
  'Adelante 10 segundos': 'Forward 10 seconds', // 128
  Pausa: 'Pause', // 129
  Reproducir: 'Play', // 130
  Velocidad: 'Speed', // 131
  'Cerrar (se destruye)': 'Close (it will be destroyed)', // 132
  'Al cerrar se destruye: no se puede volver a escuchar': "Closing destroys it: it can't be played again", // 133
  'Se destruye al cerrar. No se puede volver a ver.':
    "It's destroyed when you close it. It can't be viewed again.", // 134
  'Conexión perdida': 'Connection lost', // 135
  'El servidor no respondió': "The server didn't respond", // 136
  'Ese usuario no está registrado o el servidor se reinició':
    "That user isn't registered or the server restarted", // 137
  'Error del servidor: {r}': 'Server error: {r}', // 138
  'Publicación rechazada: {r}': 'Publication rejected: {r}', // 139
  'sin número': 'no number', // 140
  'El servidor asignó un número que no corresponde a tu clave':
    "The server assigned a number that doesn't match your key", // 141
  'No se pudo conectar con el servidor': "Couldn't connect to the server", // 142
  'Sin conexión con el servidor': 'No connection to the server', // 143
  'No existe ningún usuario con el número {num}': "There's no user with the number {num}", // 144
  'Respuesta inválida del servidor': 'Invalid response from the server', // 145
  'Escribí el número de 10 dígitos de tu contacto': "Enter your contact's 10-digit number", // 146
  'Ese sos vos': "That's you", // 147
  'Ya tenés a ese contacto': 'You already have that contact', // 148
  'Contacto desconocido': 'Unknown contact', // 149
  'El servidor entregó una clave que no corresponde a ese ID':
    "The server returned a key that doesn't match that ID", // 150
  'Remitente falsificado': 'Forged sender', // 151
  'Prekey desconocida': 'Unknown prekey', // 152
  'No se pudo descifrar': "Couldn't decrypt", // 153
  'Este teléfono no puede grabar audios': "This phone can't record audio", // 154
  'No se estaba grabando': 'Nothing was being recorded', // 155
  'Este teléfono no puede reproducir audios': "This phone can't play audio", // 156
  'No se pudo leer la foto': "Couldn't read the photo", // 157
  'No se puede abrir la galería ahora': "Can't open the gallery right now", // 158
  'No se pudo abrir la galería': "Couldn't open the gallery", // 159
  'No se puede abrir la cámara ahora': "Can't open the camera right now", // 160
  'No se pudo abrir la cámara': "Couldn't open the camera", // 161
  'No es una imagen': "It's not an image", // 162
  'La foto no se pudo achicar lo suficiente': "The photo couldn't be made small enough", // 163
  'Ya se está grabando': 'Already recording', // 164
  'No se grabó nada': 'Nothing was recorded', // 165
  'No se pudo reproducir el audio': "Couldn't play the audio", // 166
  'Mensaje que no se pudo descifrar': "Message that couldn't be decrypted", // 167
  'Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.':
    "A message arrived that couldn't be decrypted. Ask them to send it again.", // 168
  Actualizaciones: 'Updates', // 169
  'Buscar actualizaciones': 'Check for updates', // 170
  'Tenés la última versión': 'You have the latest version', // 171
  'Hay una versión nueva ({v}).': 'A new version is available ({v}).', // 172
  'Descargar e instalar': 'Download and install', // 173
  'Actualización {v} lista. Se aplica al reiniciar la app.':
    'Update {v} is ready. It takes effect when you restart the app.', // 174
  'Reiniciar ahora': 'Restart now', // 175
  'Descargando… {p}%': 'Downloading… {p}%', // 176
  'Android necesita un permiso: activá "Permitir de esta fuente" para Kelta y volvé a tocar Descargar e instalar.':
    'Android needs a permission: turn on "Allow from this source" for Kelta, then tap Download and install again.', // 177
  'No se pudo buscar actualizaciones ({r})': "Couldn't check for updates ({r})", // 178
  'No se pudo descargar la actualización ({r})': "Couldn't download the update ({r})", // 179
  'Al reiniciar tenés que ingresar el PIN de nuevo.':
    "After restarting, you'll have to enter your PIN again.", // 180
  'Hay una actualización disponible · tocá para verla': 'An update is available · tap to see it', // 181
  'Versión {v}': 'Version {v}', // 182
  'No almacenamos tus conversaciones.': "We don't store your conversations.", // 183
  'No conocemos su contenido.': "We don't know what's in them.", // 184
  'No necesitamos conocer tu identidad.': "We don't need to know who you are.", // 185
  Registrarse: 'Sign up', // 186
  'Leí y acepto los {terms} y la {privacy}.': 'I have read and accept the {terms} and the {privacy}.', // 187
  'Términos y condiciones': 'Terms and conditions', // 188
  'Política de privacidad': 'Privacy policy', // 189
  'Ayuda y contacto': 'Help and contact', // 190
  'Hablá libre. Tu privacidad primero.': 'Speak freely. Your privacy comes first.', // 191
  'Donar es completamente opcional. No cambia tus funciones, tu privacidad ni tu experiencia en la app.':
    "Donating is completely optional. It doesn't change your features, your privacy or your experience in the app.", // 192
  'Donar con criptomonedas': 'Donate with cryptocurrency', // 193
  'Desarrollar nuevas funciones y proteger la privacidad tiene un costo.\nTu aporte nos ayuda a mantener el servicio gratuito para todos.':
    'Building new features and protecting privacy has a cost.\nYour contribution helps us keep the service free for everyone.', // 194
  Donar: 'Donate', // 195
  'Elegí una criptomoneda y copiá la dirección. Verificá que sea la correcta antes de enviar.':
    "Choose a cryptocurrency and copy the address. Check that it's the right one before sending.", // 196
  'Copiar dirección': 'Copy address', // 197
  '¡Copiada!': 'Copied!', // 198
  'Pronto vas a poder donar desde acá.': "Soon you'll be able to donate from here.", // 199
  'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.':
    "Transactions on public cryptocurrency networks can be visible and traceable: they don't guarantee absolute anonymity.", // 200
  'Escribinos tu consulta, un problema o una sugerencia.':
    'Write to us with a question, a problem or a suggestion.', // 201
  'Tu consulta': 'Your message', // 202
  'Incluir mi número de usuario para que puedan responderme': 'Include my user number so I can get a reply', // 203
  'Si no incluís tu número no vamos a poder responderte. No escribas datos personales en la consulta.':
    "If you don't include your number, we won't be able to reply. Don't write personal data in your message.", // 204
  'Enviar consulta': 'Send message', // 205
  'Enviando…': 'Sending…', // 206
  '¡Consulta enviada! Gracias.': 'Message sent! Thank you.', // 207
  'No se pudo enviar la consulta. Revisá tu conexión e intentá de nuevo.':
    "Couldn't send your message. Check your connection and try again.", // 208
  'Mandaste varias consultas seguidas. Probá de nuevo más tarde.':
    'You sent several messages in a row. Try again later.', // 209
  Cuenta: 'Account', // 210
  Notificaciones: 'Notifications', // 211
  'Privacidad y seguridad': 'Privacy and security', // 212
  'Respuestas del equipo de Kelta': 'Replies from the Kelta team', // 213
  'Tenés una respuesta del equipo de Kelta · tocá para verla':
    'You have a reply from the Kelta team · tap to see it', // 214
  'Modificar nombre': 'Rename', // 215
  Documento: 'Document', // 216
  'Preparando…': 'Preparing…', // 217
  'Enviando documento': 'Sending document', // 218
  'Documento {name} · enviado, sin guardar': 'Document {name} · sent, not saved', // 219
  'Documento {name} · guardado': 'Document {name} · saved', // 220
  'Documento {name} ({size})\nTocá para guardarlo (solo se puede una vez)':
    'Document {name} ({size})\nTap to save it (only once)', // 221
  'Documento guardado': 'Document saved', // 222
  'El documento es demasiado grande (máximo {kb} KB).': 'The document is too large (maximum {kb} KB).', // 223
  'No se pudo usar el documento': "Couldn't use the document", // 224
  'No se pudo guardar el documento': "Couldn't save the document", // 225
  'El documento está vacío': 'The document is empty', // 226
  'Este teléfono no puede abrir documentos': "This phone can't open documents", // 227
  'Este teléfono no puede guardar documentos': "This phone can't save documents", // 228
  'No se pudo leer el documento': "Couldn't read the document", // 229
  'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.':
    'The server is very busy or the other person has too many undelivered messages. Try again in a while.', // 230
  Llamar: 'Call', // 231
  'Llamando…': 'Calling…', // 232
  'Llamada entrante': 'Incoming call', // 233
  Atender: 'Answer', // 234
  Rechazar: 'Decline', // 235
  Colgar: 'Hang up', // 236
  Silenciar: 'Mute', // 237
  'Activar micrófono': 'Unmute', // 238
  Altavoz: 'Speaker', // 239
  Auricular: 'Earpiece', // 240
  'No está disponible ahora': 'Not available right now', // 241
  'Está en otra llamada': 'On another call', // 242
  'Rechazó la llamada': 'Call declined', // 243
  'No contestó': 'No answer', // 244
  'Llamada perdida': 'Missed call', // 245
  'Esta persona no acepta llamadas.': "This person doesn't accept calls.", // 246
  'Necesitamos permiso del micrófono para llamar.': 'We need microphone permission to call.', // 247
  'El servidor no tiene las llamadas activadas.': "The server doesn't have calls enabled.", // 248
  'No se pudo conectar la llamada': "Couldn't connect the call", // 249
  'Llamada finalizada': 'Call ended', // 250
  'No se pudo llamar': "Couldn't call", // 251
  'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.':
    "This phone can't make calls yet. Install the latest version of the app.", // 252
  'Activá las llamadas de voz en Ajustes para poder llamar.':
    'Turn on voice calls in Settings to be able to call.', // 253
  'Llamadas de voz': 'Voice calls', // 254
  'Permite llamar a tus contactos y que te llamen. El audio va cifrado de punta a punta y pasa por el servidor de relevo de Kelta, así tus contactos no ven tu IP. Si la apagás, nadie puede llamarte. Con la app cerrada suena si tenés los avisos activados: tocá el aviso y poné tu PIN para atender.':
    "Lets you call your contacts and be called by them. The audio is end-to-end encrypted and goes through Kelta's relay server, so your contacts don't see your IP. If you turn this off, nobody can call you. With the app closed, it rings if you have notifications on: tap the notification and enter your PIN to answer.", // 255
  'Llamada en curso': 'Call in progress', // 256
  Llamadas: 'Calls', // 257
  Videollamada: 'Video call', // 258
  'Videollamada entrante': 'Incoming video call', // 259
  'Atender sin video': 'Answer without video', // 260
  'Activar cámara': 'Turn on camera', // 261
  'Apagar cámara': 'Turn off camera', // 262
  'Cambiar cámara': 'Switch camera', // 263
  'Necesitamos permiso de la cámara para hacer videollamadas.':
    'We need camera permission to make video calls.', // 264
  'Este teléfono no puede hacer videollamadas.': "This phone can't make video calls.", // 265
  'Buscar por nombre o número': 'Search by name or number', // 266
  'Ningún contacto coincide con la búsqueda.': 'No contact matches your search.', // 267
  'Borrar búsqueda': 'Clear search', // 268
  'Llamada de voz': 'Voice call', // 269
  'Tu avatar': 'Your avatar', // 270
  'Elegí un dibujo y un color. Tus contactos lo ven junto a tu nombre cuando les escribís (viaja cifrado dentro de tus mensajes; el servidor no lo ve).':
    "Choose a drawing and a color. Your contacts see it next to your name when you message them (it travels encrypted inside your messages; the server doesn't see it).", // 271
  'Quitar avatar': 'Remove avatar', // 272
  Emojis: 'Emoji', // 273
  Teclado: 'Keyboard', // 274
  Recientes: 'Recent', // 275
  'Dibujo {n}': 'Drawing {n}', // 276
  'Color {n}': 'Color {n}', // 277
  'Ocultar mi IP': 'Hide my IP', // 278
  'Manda tu conexión al chat por un túnel privado (VPN) dentro de Kelta. El servidor del chat ve la IP de nuestro servidor de salto y no la tuya. Solo pasa el tráfico de Kelta: el resto del teléfono no cambia. Android te va a pedir permiso para crear la conexión VPN.':
    "Sends your chat connection through a private tunnel (VPN) inside Kelta. The chat server sees the IP of our tunnel server, not yours. Only Kelta's traffic goes through it: the rest of the phone is unchanged. Android will ask your permission to create the VPN connection.", // 279
  'Túnel activo: el servidor del chat no ve tu IP.': "Tunnel on: the chat server can't see your IP.", // 280
  'Túnel apagado.': 'Tunnel off.', // 281
  'Túnel activado, pero ahora no está conectado.': 'Tunnel on, but not connected right now.', // 282
  'No se pudo activar el túnel': "Couldn't turn on the tunnel", // 283
  'Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.':
    'Android didn\'t grant the VPN permission. Try again and tap "OK" in Android\'s prompt.', // 284
  'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.':
    "Couldn't register this phone with the tunnel server. Check your connection and try again.", // 285
  'No se pudo levantar el túnel ({r}).': "Couldn't start the tunnel ({r}).", // 286
  'Conectando el túnel privado…': 'Connecting the private tunnel…', // 287
  'No se pudo conectar el túnel privado ({r}). Mientras no esté conectado, Kelta no se conecta al chat, para no mostrar tu IP.':
    "Couldn't connect the private tunnel ({r}). Until it's connected, Kelta won't connect to the chat, so your IP isn't exposed.", // 288
  Reintentar: 'Retry', // 289
  'Continuar sin túnel': 'Continue without tunnel', // 290
  'Apagar el túnel': 'Turn off the tunnel', // 291
  Desconectado: 'Disconnected', // 292
  'Solo color': 'Color only', // 293
  'El primer círculo es solo el color, sin dibujo.': 'The first circle is just the color, without a drawing.', // 294
  'Bloquear contacto': 'Block contact', // 295
  'Desbloquear contacto': 'Unblock contact', // 296
  Bloquear: 'Block', // 297
  Desbloquear: 'Unblock', // 298
  '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.':
    "{name} won't be able to message or call you, and won't be told. You can unblock them anytime from the chat's ⋮ menu.", // 299
  'Bloqueaste a este contacto. No vas a recibir sus mensajes ni llamadas.':
    "You blocked this contact. You won't receive their messages or calls.", // 300
  'Desbloqueá al contacto para escribirle': 'Unblock the contact to message them', // 301
};

/** French, informal ("tu"); a no-break space stands before : ; ! ? % and inside « ». */
export const FR: Dictionary = {
  Cancelar: 'Annuler', // 1
  Volver: 'Retour', // 2
  Listo: 'Terminé', // 3
  Continuar: 'Continuer', // 4
  'Abriendo…': 'Ouverture…', // 5
  'Más tarde': 'Plus tard', // 6
  'Borrar todo': 'Tout effacer', // 7
  Idioma: 'Langue', // 8
  'Elegí tu idioma': 'Choisis ta langue', // 9
  'Podés cambiarlo después en Ajustes.': 'Tu pourras la changer plus tard dans Paramètres.', // 10
  'Elegir idioma': 'Choisir la langue', // 11
  'Creá tu PIN': 'Crée ton code PIN', // 12
  'Repetí el PIN': 'Répète le code PIN', // 13
  'Escribilo otra vez para confirmar': 'Saisis-le encore une fois pour confirmer', // 14
  '{n} números. Te lo pedimos cada vez que abras la app. No se puede recuperar si lo olvidás.':
    '{n} chiffres. On te le demandera chaque fois que tu ouvriras l’app. Impossible de le récupérer si tu l’oublies.', // 15
  'Los PIN no coinciden. Probá de nuevo': 'Les codes PIN ne correspondent pas. Réessaie', // 16
  'Ingresá tu PIN': 'Saisis ton code PIN', // 17
  'Esperá {t} para volver a probar': 'Attends {t} avant de réessayer', // 18
  'Te quedan {left} intentos': 'Tentatives restantes : {left}', // 19
  'PIN incorrecto. Te quedan {left} intentos': 'Code PIN incorrect. Tentatives restantes : {left}', // 20
  'PIN incorrecto. Te quedan {left} intentos antes de que se borre todo':
    'Code PIN incorrect. Tentatives restantes avant que tout soit effacé : {left}', // 21
  'Se borró todo': 'Tout a été effacé', // 22
  'Olvidé mi PIN': 'J’ai oublié mon code PIN', // 23
  'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.':
    'Impossible de le récupérer : personne, pas même nous, ne peut ouvrir tes données. Tu peux seulement tout effacer et recommencer avec un nouveau numéro.', // 24
  'Ingresá tu PIN actual': 'Saisis ton code PIN actuel', // 25
  'Elegí el PIN nuevo': 'Choisis le nouveau code PIN', // 26
  'Repetí el PIN nuevo': 'Répète le nouveau code PIN', // 27
  'Tu PIN se cambió.': 'Ton code PIN a été modifié.', // 28
  'El PIN actual es incorrecto. Te quedan {left} intentos':
    'Le code PIN actuel est incorrect. Tentatives restantes : {left}', // 29
  'Procesando… puede tardar unos segundos': 'Traitement… cela peut prendre quelques secondes', // 30
  '{n} de {total} dígitos': 'Chiffres saisis : {n} sur {total}', // 31
  'Número {k}': 'Chiffre {k}', // 32
  Borrar: 'Effacer', // 33
  'La app está bloqueada': 'L’app est verrouillée', // 34
  'El PIN tiene que ser de 6 números': 'Le code PIN doit comporter 6 chiffres', // 35
  'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro':
    'Ce code PIN est trop facile à deviner (par exemple 123456 ou 000000). Choisis-en un autre', // 36
  'Ya hay un PIN creado': 'Un code PIN a déjà été créé', // 37
  'No hay PIN creado': 'Aucun code PIN n’a été créé', // 38
  'Esperá antes de probar de nuevo': 'Attends avant de réessayer', // 39
  'Demasiados intentos: se borró todo de este teléfono':
    'Trop de tentatives : tout a été effacé de ce téléphone', // 40
  'PIN incorrecto': 'Code PIN incorrect', // 41
  'No se pudo guardar en el almacén seguro': 'Impossible d’enregistrer dans le stockage sécurisé', // 42
  Permisos: 'Autorisations', // 43
  'Para que Kelta ande completo, Android te va a pedir:\n\n• Notificaciones: para avisarte que llegó un mensaje (sin decir de quién ni qué dice).\n• Micrófono: para mandar audios.\n\nNo hace falta permiso de cámara ni de archivos: las fotos las elegís o las sacás con la cámara de Android y no queda nada guardado.':
    'Pour que Kelta fonctionne pleinement, Android va te demander :\n\n• Notifications : pour te prévenir qu’un message est arrivé (sans dire de qui ni ce qu’il dit).\n• Micro : pour envoyer des messages vocaux.\n\nAucune autorisation n’est nécessaire pour l’appareil photo ni pour les fichiers : tu choisis tes photos ou tu les prends avec l’appareil photo d’Android, et rien n’est conservé.', // 44
  'Un último paso': 'Une dernière étape', // 45
  'Para que los avisos lleguen siempre, hay que hacer estos ajustes en Android:\n\n{steps}\n\nLos avisos no muestran de quién ni qué mensaje.':
    'Pour que les notifications arrivent toujours, il faut faire ces réglages dans Android :\n\n{steps}\n\nLes notifications n’indiquent jamais de qui vient un message ni ce qu’il dit.', // 46
  'que Android no la duerma (te aparece un cartel: tocá "Permitir")':
    'Empêcher Android de mettre l’app en veille (une fenêtre va s’afficher : touche « Autoriser »)', // 47
  'ocultar la notificación fija "Esperando mensajes" (apagá "Conexión en segundo plano")':
    'Masquer la notification permanente « En attente de messages » (désactive « Connexion en arrière-plan »)', // 48
  'Configurar ahora': 'Configurer maintenant', // 49
  Micrófono: 'Micro', // 50
  'Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.':
    'Sans l’autorisation du micro, tu ne peux pas envoyer de messages vocaux. Tu peux l’accorder dans les paramètres d’Android.', // 51
  Conectado: 'Connecté', // 52
  'Conectando…': 'Connexion…', // 53
  'Sin conexión': 'Pas de connexion', // 54
  'Todavía no tenés chats': 'Pas encore de discussions', // 55
  'Tocá el botón + y escribí el número de la persona con la que querés hablar.':
    'Touche le bouton + et saisis le numéro de la personne avec qui tu veux discuter.', // 56
  'Vos: ': 'Moi : ', // 57
  'Tocá para chatear': 'Touche pour discuter', // 58
  Ajustes: 'Paramètres', // 59
  'Agregar contacto': 'Ajouter un contact', // 60
  'Desconocido {id}': 'Inconnu {id}', // 61
  Foto: 'Photo', // 62
  Audio: 'Message vocal', // 63
  'Nuevo contacto': 'Nouveau contact', // 64
  'Escribí el número de 10 dígitos de la persona. Se lo tiene que pasar ella (está en sus Ajustes).':
    'Saisis le numéro à 10 chiffres de la personne. C’est elle qui doit te le donner (il est dans ses Paramètres).', // 65
  'Número del contacto': 'Numéro du contact', // 66
  'Nombre para vos (opcional)': 'Nom visible par toi seul (facultatif)', // 67
  'Buscando…': 'Recherche…', // 68
  'Agregar y chatear': 'Ajouter et discuter', // 69
  'Tu número de usuario. Pasalo a quien quiera escribirte.':
    'Ton numéro d’utilisateur. Donne-le à qui veut t’écrire.', // 70
  'Compartir mi número': 'Partager mon numéro', // 71
  'Apodo (opcional). Es lo que ven los demás en lugar de tu número.':
    'Pseudo (facultatif). C’est ce que les autres voient à la place de ton numéro.', // 72
  'Tu apodo': 'Ton pseudo', // 73
  'Guardar apodo': 'Enregistrer le pseudo', // 74
  'Tu apodo ahora es {nick}': 'Ton pseudo est maintenant {nick}', // 75
  'Sacaste tu apodo': 'Tu as supprimé ton pseudo', // 76
  'No se pudo guardar': 'Impossible d’enregistrer', // 77
  'Avisarme de mensajes nuevos': 'Me prévenir des nouveaux messages', // 78
  'Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen.':
    'Quand l’app est fermée ou verrouillée, indique combien de messages sont arrivés, sans dire de qui ni ce qu’ils disent.', // 79
  'Usa una notificación fija chiquita.': 'Utilise une petite notification permanente.', // 80
  'Los avisos llegan por Google (sin notificación fija). Google solo se entera de que a este teléfono le llegó algo; no recibe de quién ni qué dice.':
    'Les notifications passent par Google (sans notification permanente). Google sait seulement que ce téléphone a reçu quelque chose ; il ne reçoit ni l’expéditeur ni le contenu.', // 81
  'Evitar que Android lo duerma': 'Empêcher Android de l’endormir', // 82
  'Android obliga a mostrar una notificación fija mientras la app espera mensajes. Podés apagar solo esa (los avisos de mensajes siguen llegando): tocá el botón y desactivá "Conexión en segundo plano".':
    'Android oblige à afficher une notification permanente tant que l’app attend des messages. Tu peux désactiver seulement celle-là (les notifications de messages continuent d’arriver) : touche le bouton et désactive « Connexion en arrière-plan ».', // 83
  'Ocultar la notificación fija': 'Masquer la notification permanente', // 84
  'Confirmación de lectura': 'Confirmations de lecture', // 85
  'Muestra los tildes azules cuando leen tus mensajes. Si la apagás, vos tampoco ves cuándo leen los tuyos. Seguís viendo ✓ enviado y ✓✓ entregado.':
    'Affiche les coches bleues quand tes messages sont lus. Si tu les désactives, tu ne vois pas non plus quand les tiens sont lus. Tu vois toujours ✓ envoyé et ✓✓ distribué.', // 86
  'Cambiar PIN': 'Changer le code PIN', // 87
  'Bloquear ahora': 'Verrouiller maintenant', // 88
  'Borrar todo y desinstalar': 'Tout effacer et désinstaller', // 89
  'Se eliminan tu número, tus claves, tus contactos y el PIN de este teléfono, y se desinstala la app. No se puede deshacer. Android te va a pedir confirmar la desinstalación.':
    'Ton numéro, tes clés, tes contacts et le code PIN sont supprimés de ce téléphone, et l’app est désinstallée. C’est irréversible. Android va te demander de confirmer la désinstallation.', // 90
  'Más opciones': 'Plus d’options', // 91
  'Verificar número de seguridad': 'Vérifier le numéro de sécurité', // 92
  'Borrar chat': 'Vider la discussion', // 93
  'Borrar usuario': 'Supprimer l’utilisateur', // 94
  'Se borra a {name} de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.':
    'Tu vas supprimer {name} de tes contacts, avec toute la conversation et la clé de chiffrement. Pour vous reparler, il faudrait l’ajouter à nouveau.', // 95
  'Número de seguridad': 'Numéro de sécurité', // 96
  '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.':
    '{n}\n\nDemande à {name} de te le lire par téléphone ou en personne. S’il correspond, personne n’intercepte la conversation.', // 97
  'Disponible después del primer mensaje.': 'Disponible après le premier message.', // 98
  'tu contacto': 'ton contact', // 99
  'Cifrado de extremo a extremo. Nada queda guardado: ni mensajes, ni fotos, ni audios. Privacidad total.':
    'Chiffré de bout en bout. Rien n’est conservé : ni messages, ni photos, ni messages vocaux. Confidentialité totale.', // 100
  'Escribí un mensaje': 'Écris un message', // 101
  Enviar: 'Envoyer', // 102
  'No se envió': 'Non envoyé', // 103
  'No se envió el audio': 'Message vocal non envoyé', // 104
  'Enviar una foto': 'Envoyer une photo', // 105
  'La otra persona la va a poder ver una sola vez y no queda guardada.':
    'L’autre personne pourra la voir une seule fois, et elle n’est pas conservée.', // 106
  Galería: 'Galerie', // 107
  Cámara: 'Appareil photo', // 108
  'Enviando foto': 'Envoi de la photo', // 109
  'Enviando audio': 'Envoi du message vocal', // 110
  'No se pudo usar la foto': 'Impossible d’utiliser la photo', // 111
  'No se pudo grabar': 'Impossible de lancer l’enregistrement', // 112
  'No se pudo reproducir': 'Lecture impossible', // 113
  'Enviar una foto de una sola vista': 'Envoyer une photo à vue unique', // 114
  'Grabar un audio de una sola escucha': 'Enregistrer un message vocal à écoute unique', // 115
  'Cancelar el audio': 'Annuler le message vocal', // 116
  'Enviar el audio': 'Envoyer le message vocal', // 117
  'Foto · vista': 'Photo · vue', // 118
  'Foto · enviada, sin abrir': 'Photo · envoyée, pas encore ouverte', // 119
  'Audio {t} · escuchado': 'Message vocal {t} · écouté', // 120
  'Audio {t} · enviado, sin abrir': 'Message vocal {t} · envoyé, pas encore ouvert', // 121
  'Foto · tocá para verla\n(solo se puede una vez)': 'Photo · touche pour la voir\n(une seule fois)', // 122
  'Audio {t} · tocá para escucharlo\n(solo se puede una vez)':
    'Message vocal {t} · touche pour l’écouter\n(une seule fois)', // 123
  'Reproduciendo…': 'Lecture…', // 124
  'Foto vista': 'Photo vue', // 125
  'Audio escuchado': 'Message vocal écouté', // 126
  'Atrás 10 segundos': 'Reculer de 10 secondes', // 127
  'Adelante 10 segundos': 'Avancer de 10 secondes', // 128
  Pausa: 'Pause', // 129
  Reproducir: 'Lire', // 130
  Velocidad: 'Vitesse', // 131
  'Cerrar (se destruye)': 'Fermer (il sera détruit)', // 132
  'Al cerrar se destruye: no se puede volver a escuchar':
    'À la fermeture, il est détruit : impossible de l’écouter à nouveau', // 133
  'Se destruye al cerrar. No se puede volver a ver.': 'Détruite à la fermeture. Impossible de la revoir.', // 134
  'Conexión perdida': 'Connexion perdue', // 135
  'El servidor no respondió': 'Le serveur n’a pas répondu', // 136
  'Ese usuario no está registrado o el servidor se reinició':
    'Cet utilisateur n’est pas inscrit ou le serveur a redémarré', // 137
  'Error del servidor: {r}': 'Erreur du serveur : {r}', // 138
  'Publicación rechazada: {r}': 'Publication refusée : {r}', // 139
  'sin número': 'sans numéro', // 140
  'El servidor asignó un número que no corresponde a tu clave':
    'Le serveur a attribué un numéro qui ne correspond pas à ta clé', // 141
  'No se pudo conectar con el servidor': 'Impossible de se connecter au serveur', // 142
  'Sin conexión con el servidor': 'Pas de connexion au serveur', // 143
  'No existe ningún usuario con el número {num}': 'Aucun utilisateur n’a le numéro {num}', // 144
  'Respuesta inválida del servidor': 'Réponse invalide du serveur', // 145
  'Escribí el número de 10 dígitos de tu contacto': 'Saisis le numéro à 10 chiffres de ton contact', // 146
  'Ese sos vos': 'C’est toi', // 147
  'Ya tenés a ese contacto': 'Tu as déjà ce contact', // 148
  'Contacto desconocido': 'Contact inconnu', // 149
  'El servidor entregó una clave que no corresponde a ese ID':
    'Le serveur a fourni une clé qui ne correspond pas à cet ID', // 150
  'Remitente falsificado': 'Expéditeur falsifié', // 151
  'Prekey desconocida': 'Prekey inconnue', // 152
  'No se pudo descifrar': 'Impossible de déchiffrer', // 153
  'Este teléfono no puede grabar audios': 'Ce téléphone ne peut pas enregistrer d’audio', // 154
  'No se estaba grabando': 'Aucun enregistrement en cours', // 155
  'Este teléfono no puede reproducir audios': 'Ce téléphone ne peut pas lire d’audio', // 156
  'No se pudo leer la foto': 'Impossible de lire la photo', // 157
  'No se puede abrir la galería ahora': 'Impossible d’ouvrir la galerie pour le moment', // 158
  'No se pudo abrir la galería': 'Impossible d’ouvrir la galerie', // 159
  'No se puede abrir la cámara ahora': 'Impossible d’ouvrir l’appareil photo pour le moment', // 160
  'No se pudo abrir la cámara': 'Impossible d’ouvrir l’appareil photo', // 161
  'No es una imagen': 'Ce n’est pas une image', // 162
  'La foto no se pudo achicar lo suficiente': 'Impossible de réduire suffisamment la photo', // 163
  'Ya se está grabando': 'Un enregistrement est déjà en cours', // 164
  'No se grabó nada': 'Rien n’a été enregistré', // 165
  'No se pudo reproducir el audio': 'Impossible de lire l’audio', // 166
  'Mensaje que no se pudo descifrar': 'Message impossible à déchiffrer', // 167
  'Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.':
    'Un message est arrivé mais n’a pas pu être déchiffré. Demande-lui de le renvoyer.', // 168
  Actualizaciones: 'Mises à jour', // 169
  'Buscar actualizaciones': 'Rechercher des mises à jour', // 170
  'Tenés la última versión': 'Tu as la dernière version', // 171
  'Hay una versión nueva ({v}).': 'Une nouvelle version est disponible ({v}).', // 172
  'Descargar e instalar': 'Télécharger et installer', // 173
  'Actualización {v} lista. Se aplica al reiniciar la app.':
    'Mise à jour {v} prête. Elle s’appliquera au redémarrage de l’app.', // 174
  'Reiniciar ahora': 'Redémarrer maintenant', // 175
  'Descargando… {p}%': 'Téléchargement… {p} %', // 176
  'Android necesita un permiso: activá "Permitir de esta fuente" para Kelta y volvé a tocar Descargar e instalar.':
    'Android a besoin d’une autorisation : active « Autoriser cette source » pour Kelta, puis touche à nouveau Télécharger et installer.', // 177
  'No se pudo buscar actualizaciones ({r})': 'Impossible de rechercher des mises à jour ({r})', // 178
  'No se pudo descargar la actualización ({r})': 'Impossible de télécharger la mise à jour ({r})', // 179
  'Al reiniciar tenés que ingresar el PIN de nuevo.':
    'Après le redémarrage, tu devras saisir à nouveau ton code PIN.', // 180
  'Hay una actualización disponible · tocá para verla':
    'Une mise à jour est disponible · touche pour la voir', // 181
  'Versión {v}': 'Version {v}', // 182
  'No almacenamos tus conversaciones.': 'Nous ne stockons pas tes conversations.', // 183
  'No conocemos su contenido.': 'Nous ne connaissons pas leur contenu.', // 184
  'No necesitamos conocer tu identidad.': 'Nous n’avons pas besoin de connaître ton identité.', // 185
  Registrarse: 'S’inscrire', // 186
  'Leí y acepto los {terms} y la {privacy}.': 'J’ai lu et j’accepte les {terms} et la {privacy}.', // 187
  'Términos y condiciones': 'Conditions d’utilisation', // 188
  'Política de privacidad': 'Politique de confidentialité', // 189
  'Ayuda y contacto': 'Aide et contact', // 190
  'Hablá libre. Tu privacidad primero.': 'Parle librement. Ta vie privée d’abord.', // 191
  'Donar es completamente opcional. No cambia tus funciones, tu privacidad ni tu experiencia en la app.':
    'Faire un don est entièrement facultatif. Cela ne change ni tes fonctionnalités, ni ta confidentialité, ni ton expérience dans l’app.', // 192
  'Donar con criptomonedas': 'Faire un don en cryptomonnaies', // 193
  'Desarrollar nuevas funciones y proteger la privacidad tiene un costo.\nTu aporte nos ayuda a mantener el servicio gratuito para todos.':
    'Développer de nouvelles fonctionnalités et protéger la vie privée a un coût.\nTa contribution nous aide à garder le service gratuit pour tous.', // 194
  Donar: 'Faire un don', // 195
  'Elegí una criptomoneda y copiá la dirección. Verificá que sea la correcta antes de enviar.':
    'Choisis une cryptomonnaie et copie l’adresse. Vérifie que c’est la bonne avant d’envoyer.', // 196
  'Copiar dirección': 'Copier l’adresse', // 197
  '¡Copiada!': 'Copiée !', // 198
  'Pronto vas a poder donar desde acá.': 'Bientôt, tu pourras faire un don depuis ici.', // 199
  'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.':
    'Les transactions sur les réseaux publics de cryptomonnaies peuvent être visibles et traçables : elles ne garantissent pas un anonymat absolu.', // 200
  'Escribinos tu consulta, un problema o una sugerencia.':
    'Écris-nous ta question, un problème ou une suggestion.', // 201
  'Tu consulta': 'Ta demande', // 202
  'Incluir mi número de usuario para que puedan responderme':
    'Inclure mon numéro d’utilisateur pour qu’on puisse me répondre', // 203
  'Si no incluís tu número no vamos a poder responderte. No escribas datos personales en la consulta.':
    'Si tu n’inclus pas ton numéro, nous ne pourrons pas te répondre. N’écris pas de données personnelles dans ta demande.', // 204
  'Enviar consulta': 'Envoyer la demande', // 205
  'Enviando…': 'Envoi…', // 206
  '¡Consulta enviada! Gracias.': 'Demande envoyée ! Merci.', // 207
  'No se pudo enviar la consulta. Revisá tu conexión e intentá de nuevo.':
    'Impossible d’envoyer la demande. Vérifie ta connexion et réessaie.', // 208
  'Mandaste varias consultas seguidas. Probá de nuevo más tarde.':
    'Tu as envoyé plusieurs demandes d’affilée. Réessaie plus tard.', // 209
  Cuenta: 'Compte', // 210
  Notificaciones: 'Notifications', // 211
  'Privacidad y seguridad': 'Confidentialité et sécurité', // 212
  'Respuestas del equipo de Kelta': 'Réponses de l’équipe Kelta', // 213
  'Tenés una respuesta del equipo de Kelta · tocá para verla':
    'Tu as une réponse de l’équipe Kelta · touche pour la voir', // 214
  'Modificar nombre': 'Renommer', // 215
  Documento: 'Document', // 216
  'Preparando…': 'Préparation…', // 217
  'Enviando documento': 'Envoi du document', // 218
  'Documento {name} · enviado, sin guardar': 'Document {name} · envoyé, pas encore enregistré', // 219
  'Documento {name} · guardado': 'Document {name} · enregistré', // 220
  'Documento {name} ({size})\nTocá para guardarlo (solo se puede una vez)':
    'Document {name} ({size})\nTouche pour l’enregistrer (une seule fois)', // 221
  'Documento guardado': 'Document enregistré', // 222
  'El documento es demasiado grande (máximo {kb} KB).': 'Le document est trop volumineux (maximum {kb} Ko).', // 223
  'No se pudo usar el documento': 'Impossible d’utiliser le document', // 224
  'No se pudo guardar el documento': 'Impossible d’enregistrer le document', // 225
  'El documento está vacío': 'Le document est vide', // 226
  'Este teléfono no puede abrir documentos': 'Ce téléphone ne peut pas ouvrir de documents', // 227
  'Este teléfono no puede guardar documentos': 'Ce téléphone ne peut pas enregistrer de documents', // 228
  'No se pudo leer el documento': 'Impossible de lire le document', // 229
  'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.':
    'Le serveur est très occupé ou l’autre personne a trop de messages en attente. Réessaie dans un moment.', // 230
  Llamar: 'Appeler', // 231
  'Llamando…': 'Appel…', // 232
  'Llamada entrante': 'Appel entrant', // 233
  Atender: 'Répondre', // 234
  Rechazar: 'Refuser', // 235
  Colgar: 'Raccrocher', // 236
  Silenciar: 'Couper le micro', // 237
  'Activar micrófono': 'Réactiver le micro', // 238
  Altavoz: 'Haut-parleur', // 239
  Auricular: 'Écouteur', // 240
  'No está disponible ahora': 'Indisponible pour le moment', // 241
  'Está en otra llamada': 'Déjà en communication', // 242
  'Rechazó la llamada': 'Appel refusé', // 243
  'No contestó': 'Pas de réponse', // 244
  'Llamada perdida': 'Appel manqué', // 245
  'Esta persona no acepta llamadas.': 'Cette personne n’accepte pas les appels.', // 246
  'Necesitamos permiso del micrófono para llamar.':
    'Nous avons besoin de l’autorisation du micro pour appeler.', // 247
  'El servidor no tiene las llamadas activadas.': 'Le serveur n’a pas activé les appels.', // 248
  'No se pudo conectar la llamada': 'Impossible d’établir l’appel', // 249
  'Llamada finalizada': 'Appel terminé', // 250
  'No se pudo llamar': 'Impossible d’appeler', // 251
  'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.':
    'Ce téléphone ne peut pas encore passer d’appels. Installe la dernière version de l’app.', // 252
  'Activá las llamadas de voz en Ajustes para poder llamar.':
    'Active les appels vocaux dans Paramètres pour pouvoir appeler.', // 253
  'Llamadas de voz': 'Appels vocaux', // 254
  'Permite llamar a tus contactos y que te llamen. El audio va cifrado de punta a punta y pasa por el servidor de relevo de Kelta, así tus contactos no ven tu IP. Si la apagás, nadie puede llamarte. Con la app cerrada suena si tenés los avisos activados: tocá el aviso y poné tu PIN para atender.':
    'Permet d’appeler tes contacts et de recevoir leurs appels. L’audio est chiffré de bout en bout et passe par le serveur relais de Kelta, donc tes contacts ne voient pas ton IP. Si tu désactives cette option, personne ne peut t’appeler. Quand l’app est fermée, ça sonne si tes notifications sont activées : touche la notification et saisis ton code PIN pour répondre.', // 255
  'Llamada en curso': 'Appel en cours', // 256
  Llamadas: 'Appels', // 257
  Videollamada: 'Appel vidéo', // 258
  'Videollamada entrante': 'Appel vidéo entrant', // 259
  'Atender sin video': 'Répondre sans vidéo', // 260
  'Activar cámara': 'Activer la caméra', // 261
  'Apagar cámara': 'Désactiver la caméra', // 262
  'Cambiar cámara': 'Changer de caméra', // 263
  'Necesitamos permiso de la cámara para hacer videollamadas.':
    'Nous avons besoin de l’autorisation de la caméra pour les appels vidéo.', // 264
  'Este teléfono no puede hacer videollamadas.': 'Ce téléphone ne peut pas passer d’appels vidéo.', // 265
  'Buscar por nombre o número': 'Rechercher par nom ou numéro', // 266
  'Ningún contacto coincide con la búsqueda.': 'Aucun contact ne correspond à la recherche.', // 267
  'Borrar búsqueda': 'Effacer la recherche', // 268
  'Llamada de voz': 'Appel vocal', // 269
  'Tu avatar': 'Ton avatar', // 270
  'Elegí un dibujo y un color. Tus contactos lo ven junto a tu nombre cuando les escribís (viaja cifrado dentro de tus mensajes; el servidor no lo ve).':
    'Choisis un dessin et une couleur. Tes contacts le voient à côté de ton nom quand tu leur écris (il voyage chiffré dans tes messages ; le serveur ne le voit pas).', // 271
  'Quitar avatar': 'Retirer l’avatar', // 272
  Emojis: 'Emojis', // 273
  Teclado: 'Clavier', // 274
  Recientes: 'Récents', // 275
  'Dibujo {n}': 'Dessin {n}', // 276
  'Color {n}': 'Couleur {n}', // 277
  'Ocultar mi IP': 'Masquer mon IP', // 278
  'Manda tu conexión al chat por un túnel privado (VPN) dentro de Kelta. El servidor del chat ve la IP de nuestro servidor de salto y no la tuya. Solo pasa el tráfico de Kelta: el resto del teléfono no cambia. Android te va a pedir permiso para crear la conexión VPN.':
    'Fait passer ta connexion à la messagerie par un tunnel privé (VPN) intégré à Kelta. Le serveur de messagerie voit l’IP de notre serveur de tunnel, pas la tienne. Seul le trafic de Kelta y passe : le reste du téléphone ne change pas. Android va te demander l’autorisation de créer la connexion VPN.', // 279
  'Túnel activo: el servidor del chat no ve tu IP.':
    'Tunnel actif : le serveur de messagerie ne voit pas ton IP.', // 280
  'Túnel apagado.': 'Tunnel désactivé.', // 281
  'Túnel activado, pero ahora no está conectado.': 'Tunnel activé, mais pas connecté pour le moment.', // 282
  'No se pudo activar el túnel': 'Impossible d’activer le tunnel', // 283
  'Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.':
    'Android n’a pas accordé l’autorisation VPN. Réessaie et touche « OK » dans la fenêtre d’Android.', // 284
  'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.':
    'Impossible d’enregistrer ce téléphone sur le serveur de tunnel. Vérifie ta connexion et réessaie.', // 285
  'No se pudo levantar el túnel ({r}).': 'Impossible de démarrer le tunnel ({r}).', // 286
  'Conectando el túnel privado…': 'Connexion du tunnel privé…', // 287
  'No se pudo conectar el túnel privado ({r}). Mientras no esté conectado, Kelta no se conecta al chat, para no mostrar tu IP.':
    'Impossible de connecter le tunnel privé ({r}). Tant qu’il n’est pas connecté, Kelta ne se connecte pas à la messagerie, pour ne pas révéler ton IP.', // 288
  Reintentar: 'Réessayer', // 289
  'Continuar sin túnel': 'Continuer sans tunnel', // 290
  'Apagar el túnel': 'Désactiver le tunnel', // 291
  Desconectado: 'Déconnecté', // 292
  'Solo color': 'Couleur seule', // 293
  'El primer círculo es solo el color, sin dibujo.':
    'Le premier cercle est seulement la couleur, sans dessin.', // 294
  'Bloquear contacto': 'Bloquer le contact', // 295
  'Desbloquear contacto': 'Débloquer le contact', // 296
  Bloquear: 'Bloquer', // 297
  Desbloquear: 'Débloquer', // 298
  '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.':
    '{name} ne pourra plus t’écrire ni t’appeler, et n’en sera pas averti. Tu peux débloquer ce contact quand tu veux depuis le menu ⋮ de la discussion.', // 299
  'Bloqueaste a este contacto. No vas a recibir sus mensajes ni llamadas.':
    'Tu as bloqué ce contact. Tu ne recevras ni ses messages ni ses appels.', // 300
  'Desbloqueá al contacto para escribirle': 'Débloque le contact pour lui écrire', // 301
};

/** Dutch, informal ("je"). */
export const NL: Dictionary = {
  Cancelar: 'Annuleren', // 1
  Volver: 'Terug', // 2
  Listo: 'Klaar', // 3
  Continuar: 'Doorgaan', // 4
  'Abriendo…': 'Openen…', // 5
  'Más tarde': 'Later', // 6
  'Borrar todo': 'Alles wissen', // 7
  Idioma: 'Taal', // 8
  'Elegí tu idioma': 'Kies je taal', // 9
  'Podés cambiarlo después en Ajustes.': 'Je kunt dit later wijzigen in Instellingen.', // 10
  'Elegir idioma': 'Taal kiezen', // 11
  'Creá tu PIN': 'Maak je pincode aan', // 12
  'Repetí el PIN': 'Herhaal de pincode', // 13
  'Escribilo otra vez para confirmar': 'Typ hem nog een keer om te bevestigen', // 14
  '{n} números. Te lo pedimos cada vez que abras la app. No se puede recuperar si lo olvidás.':
    '{n} cijfers. We vragen erom elke keer dat je de app opent. Als je hem vergeet, kan hij niet worden hersteld.', // 15
  'Los PIN no coinciden. Probá de nuevo': 'De pincodes komen niet overeen. Probeer het opnieuw', // 16
  'Ingresá tu PIN': 'Voer je pincode in', // 17
  'Esperá {t} para volver a probar': 'Wacht {t} en probeer het dan opnieuw', // 18
  'Te quedan {left} intentos': 'Resterende pogingen: {left}', // 19
  'PIN incorrecto. Te quedan {left} intentos': 'Onjuiste pincode. Resterende pogingen: {left}', // 20
  'PIN incorrecto. Te quedan {left} intentos antes de que se borre todo':
    'Onjuiste pincode. Resterende pogingen voordat alles wordt gewist: {left}', // 21
  'Se borró todo': 'Alles is gewist', // 22
  'Olvidé mi PIN': 'Pincode vergeten', // 23
  'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.':
    'Hij kan op geen enkele manier worden hersteld: niemand, ook wij niet, kan je gegevens openen. Je kunt alleen alles wissen en opnieuw beginnen met een nieuw nummer.', // 24
  'Ingresá tu PIN actual': 'Voer je huidige pincode in', // 25
  'Elegí el PIN nuevo': 'Kies je nieuwe pincode', // 26
  'Repetí el PIN nuevo': 'Herhaal de nieuwe pincode', // 27
  'Tu PIN se cambió.': 'Je pincode is gewijzigd.', // 28
  'El PIN actual es incorrecto. Te quedan {left} intentos':
    'De huidige pincode is onjuist. Resterende pogingen: {left}', // 29
  'Procesando… puede tardar unos segundos': 'Bezig… dit kan een paar seconden duren', // 30
  '{n} de {total} dígitos': '{n} van {total} cijfers', // 31
  'Número {k}': 'Cijfer {k}', // 32
  Borrar: 'Wissen', // 33
  'La app está bloqueada': 'De app is vergrendeld', // 34
  'El PIN tiene que ser de 6 números': 'De pincode moet uit 6 cijfers bestaan', // 35
  'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro':
    'Die pincode is te makkelijk te raden (bijvoorbeeld 123456 of 000000). Kies een andere', // 36
  'Ya hay un PIN creado': 'Er is al een pincode aangemaakt', // 37
  'No hay PIN creado': 'Er is geen pincode aangemaakt', // 38
  'Esperá antes de probar de nuevo': 'Wacht even voordat je het opnieuw probeert', // 39
  'Demasiados intentos: se borró todo de este teléfono': 'Te veel pogingen: alles op deze telefoon is gewist', // 40
  'PIN incorrecto': 'Onjuiste pincode', // 41
  'No se pudo guardar en el almacén seguro': 'Opslaan in de beveiligde opslag is mislukt', // 42
  Permisos: 'Toestemmingen', // 43
  'Para que Kelta ande completo, Android te va a pedir:\n\n• Notificaciones: para avisarte que llegó un mensaje (sin decir de quién ni qué dice).\n• Micrófono: para mandar audios.\n\nNo hace falta permiso de cámara ni de archivos: las fotos las elegís o las sacás con la cámara de Android y no queda nada guardado.':
    "Om Kelta volledig te laten werken, vraagt Android je om:\n\n• Meldingen: om je te laten weten dat er een bericht is binnengekomen (zonder te zeggen van wie of wat erin staat).\n• Microfoon: om spraakberichten te sturen.\n\nToestemming voor de camera of voor bestanden is niet nodig: je kiest je foto's of maakt ze met de camera van Android, en er wordt niets bewaard.", // 44
  'Un último paso': 'Nog één stap', // 45
  'Para que los avisos lleguen siempre, hay que hacer estos ajustes en Android:\n\n{steps}\n\nLos avisos no muestran de quién ni qué mensaje.':
    'Om meldingen altijd te laten aankomen, moet je deze instellingen in Android aanpassen:\n\n{steps}\n\nMeldingen laten nooit zien van wie een bericht is of wat erin staat.', // 46
  'que Android no la duerma (te aparece un cartel: tocá "Permitir")':
    'Voorkom dat Android de app in slaap brengt (je krijgt een venster te zien: tik op "Toestaan")', // 47
  'ocultar la notificación fija "Esperando mensajes" (apagá "Conexión en segundo plano")':
    'Verberg de vaste melding "Wachten op berichten" (zet "Verbinding op de achtergrond" uit)', // 48
  'Configurar ahora': 'Nu instellen', // 49
  Micrófono: 'Microfoon', // 50
  'Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.':
    'Zonder toestemming voor de microfoon kun je geen spraakberichten sturen. Je kunt die geven in de instellingen van Android.', // 51
  Conectado: 'Verbonden', // 52
  'Conectando…': 'Verbinden…', // 53
  'Sin conexión': 'Geen verbinding', // 54
  'Todavía no tenés chats': 'Je hebt nog geen chats', // 55
  'Tocá el botón + y escribí el número de la persona con la que querés hablar.':
    'Tik op de knop + en typ het nummer van de persoon met wie je wilt praten.', // 56
  'Vos: ': 'Jij: ', // 57
  'Tocá para chatear': 'Tik om te chatten', // 58
  Ajustes: 'Instellingen', // 59
  'Agregar contacto': 'Contact toevoegen', // 60
  'Desconocido {id}': 'Onbekend {id}', // 61
  Foto: 'Foto', // 62
  Audio: 'Spraakbericht', // 63
  'Nuevo contacto': 'Nieuw contact', // 64
  'Escribí el número de 10 dígitos de la persona. Se lo tiene que pasar ella (está en sus Ajustes).':
    'Typ het 10-cijferige nummer van de persoon. Die moet het je zelf geven (het staat in de Instellingen van die persoon).', // 65
  'Número del contacto': 'Nummer van het contact', // 66
  'Nombre para vos (opcional)': 'Naam die alleen jij ziet (optioneel)', // 67
  'Buscando…': 'Zoeken…', // 68
  'Agregar y chatear': 'Toevoegen en chatten', // 69
  'Tu número de usuario. Pasalo a quien quiera escribirte.':
    'Je gebruikersnummer. Geef het aan iedereen die je een bericht wil sturen.', // 70
  'Compartir mi número': 'Mijn nummer delen', // 71
  'Apodo (opcional). Es lo que ven los demás en lugar de tu número.':
    'Bijnaam (optioneel). Dit zien anderen in plaats van je nummer.', // 72
  'Tu apodo': 'Je bijnaam', // 73
  'Guardar apodo': 'Bijnaam opslaan', // 74
  'Tu apodo ahora es {nick}': 'Je bijnaam is nu {nick}', // 75
  'Sacaste tu apodo': 'Je hebt je bijnaam verwijderd', // 76
  'No se pudo guardar': 'Opslaan mislukt', // 77
  'Avisarme de mensajes nuevos': 'Melding bij nieuwe berichten', // 78
  'Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen.':
    'Als de app gesloten of vergrendeld is, zie je hoeveel berichten er zijn binnengekomen, zonder te zeggen van wie of wat erin staat.', // 79
  'Usa una notificación fija chiquita.': 'Gebruikt een kleine vaste melding.', // 80
  'Los avisos llegan por Google (sin notificación fija). Google solo se entera de que a este teléfono le llegó algo; no recibe de quién ni qué dice.':
    'Meldingen komen via Google (zonder vaste melding). Google weet alleen dat er iets voor deze telefoon is binnengekomen; het krijgt niet te zien van wie of wat erin staat.', // 81
  'Evitar que Android lo duerma': 'Voorkom slaapstand door Android', // 82
  'Android obliga a mostrar una notificación fija mientras la app espera mensajes. Podés apagar solo esa (los avisos de mensajes siguen llegando): tocá el botón y desactivá "Conexión en segundo plano".':
    'Android verplicht een vaste melding zolang de app op berichten wacht. Je kunt alleen die uitzetten (meldingen van berichten blijven komen): tik op de knop en zet "Verbinding op de achtergrond" uit.', // 83
  'Ocultar la notificación fija': 'Vaste melding verbergen', // 84
  'Confirmación de lectura': 'Leesbevestigingen', // 85
  'Muestra los tildes azules cuando leen tus mensajes. Si la apagás, vos tampoco ves cuándo leen los tuyos. Seguís viendo ✓ enviado y ✓✓ entregado.':
    'Toont blauwe vinkjes als je berichten gelezen zijn. Zet je dit uit, dan zie je ook niet wanneer die van jou gelezen zijn. Je blijft ✓ verzonden en ✓✓ bezorgd zien.', // 86
  'Cambiar PIN': 'Pincode wijzigen', // 87
  'Bloquear ahora': 'Nu vergrendelen', // 88
  'Borrar todo y desinstalar': 'Alles wissen en app verwijderen', // 89
  'Se eliminan tu número, tus claves, tus contactos y el PIN de este teléfono, y se desinstala la app. No se puede deshacer. Android te va a pedir confirmar la desinstalación.':
    'Je nummer, je sleutels, je contacten en de pincode worden van deze telefoon gewist en de app wordt verwijderd. Dit kan niet ongedaan worden gemaakt. Android vraagt je om het verwijderen van de app te bevestigen.', // 90
  'Más opciones': 'Meer opties', // 91
  'Verificar número de seguridad': 'Veiligheidsnummer verifiëren', // 92
  'Borrar chat': 'Chat wissen', // 93
  'Borrar usuario': 'Gebruiker verwijderen', // 94
  'Se borra a {name} de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.':
    '{name} wordt uit je contacten verwijderd, samen met het hele gesprek en de versleutelingssleutel. Om weer te praten, moet je dit contact opnieuw toevoegen.', // 95
  'Número de seguridad': 'Veiligheidsnummer', // 96
  '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.':
    '{n}\n\nVraag {name} om het je voor te lezen via de telefoon of persoonlijk. Als het overeenkomt, onderschept niemand het gesprek.', // 97
  'Disponible después del primer mensaje.': 'Beschikbaar na het eerste bericht.', // 98
  'tu contacto': 'je contact', // 99
  'Cifrado de extremo a extremo. Nada queda guardado: ni mensajes, ni fotos, ni audios. Privacidad total.':
    "End-to-end versleuteld. Er wordt niets bewaard: geen berichten, geen foto's, geen spraakberichten. Volledige privacy.", // 100
  'Escribí un mensaje': 'Typ een bericht', // 101
  Enviar: 'Versturen', // 102
  'No se envió': 'Niet verzonden', // 103
  'No se envió el audio': 'Spraakbericht niet verzonden', // 104
  'Enviar una foto': 'Een foto sturen', // 105
  'La otra persona la va a poder ver una sola vez y no queda guardada.':
    'De ander kan de foto maar één keer bekijken en hij wordt niet bewaard.', // 106
  Galería: 'Galerij', // 107
  Cámara: 'Camera', // 108
  'Enviando foto': 'Foto wordt verzonden', // 109
  'Enviando audio': 'Spraakbericht wordt verzonden', // 110
  'No se pudo usar la foto': 'Kan de foto niet gebruiken', // 111
  'No se pudo grabar': 'Opnemen mislukt', // 112
  'No se pudo reproducir': 'Afspelen mislukt', // 113
  'Enviar una foto de una sola vista': 'Eenmalig te bekijken foto sturen', // 114
  'Grabar un audio de una sola escucha': 'Eenmalig te beluisteren spraakbericht opnemen', // 115
  'Cancelar el audio': 'Spraakbericht annuleren', // 116
  'Enviar el audio': 'Spraakbericht versturen', // 117
  'Foto · vista': 'Foto · bekeken', // 118
  'Foto · enviada, sin abrir': 'Foto · verzonden, niet geopend', // 119
  'Audio {t} · escuchado': 'Spraakbericht {t} · beluisterd', // 120
  'Audio {t} · enviado, sin abrir': 'Spraakbericht {t} · verzonden, niet geopend', // 121
  'Foto · tocá para verla\n(solo se puede una vez)': 'Foto · tik om te bekijken\n(kan maar één keer)', // 122
  'Audio {t} · tocá para escucharlo\n(solo se puede una vez)':
    'Spraakbericht {t} · tik om te beluisteren\n(kan maar één keer)', // 123
  'Reproduciendo…': 'Afspelen…', // 124
  'Foto vista': 'Foto bekeken', // 125
  'Audio escuchado': 'Spraakbericht beluisterd', // 126
  'Atrás 10 segundos': '10 seconden terug', // 127
  'Adelante 10 segundos': '10 seconden vooruit', // 128
  Pausa: 'Pauzeren', // 129
  Reproducir: 'Afspelen', // 130
  Velocidad: 'Snelheid', // 131
  'Cerrar (se destruye)': 'Sluiten (wordt vernietigd)', // 132
  'Al cerrar se destruye: no se puede volver a escuchar':
    'Bij het sluiten wordt het vernietigd: je kunt het niet opnieuw beluisteren', // 133
  'Se destruye al cerrar. No se puede volver a ver.':
    'Wordt vernietigd bij het sluiten. Je kunt de foto niet opnieuw bekijken.', // 134
  'Conexión perdida': 'Verbinding verbroken', // 135
  'El servidor no respondió': 'De server reageerde niet', // 136
  'Ese usuario no está registrado o el servidor se reinició':
    'Die gebruiker is niet geregistreerd of de server is opnieuw opgestart', // 137
  'Error del servidor: {r}': 'Serverfout: {r}', // 138
  'Publicación rechazada: {r}': 'Publicatie geweigerd: {r}', // 139
  'sin número': 'geen nummer', // 140
  'El servidor asignó un número que no corresponde a tu clave':
    'De server heeft een nummer toegewezen dat niet bij je sleutel hoort', // 141
  'No se pudo conectar con el servidor': 'Kan geen verbinding maken met de server', // 142
  'Sin conexión con el servidor': 'Geen verbinding met de server', // 143
  'No existe ningún usuario con el número {num}': 'Er is geen gebruiker met het nummer {num}', // 144
  'Respuesta inválida del servidor': 'Ongeldig antwoord van de server', // 145
  'Escribí el número de 10 dígitos de tu contacto': 'Typ het 10-cijferige nummer van je contact', // 146
  'Ese sos vos': 'Dat ben jij', // 147
  'Ya tenés a ese contacto': 'Je hebt dat contact al', // 148
  'Contacto desconocido': 'Onbekend contact', // 149
  'El servidor entregó una clave que no corresponde a ese ID':
    'De server gaf een sleutel die niet bij die ID hoort', // 150
  'Remitente falsificado': 'Vervalste afzender', // 151
  'Prekey desconocida': 'Onbekende prekey', // 152
  'No se pudo descifrar': 'Ontsleutelen mislukt', // 153
  'Este teléfono no puede grabar audios': 'Deze telefoon kan geen audio opnemen', // 154
  'No se estaba grabando': 'Er werd niet opgenomen', // 155
  'Este teléfono no puede reproducir audios': 'Deze telefoon kan geen audio afspelen', // 156
  'No se pudo leer la foto': 'Kan de foto niet lezen', // 157
  'No se puede abrir la galería ahora': 'De galerij kan nu niet worden geopend', // 158
  'No se pudo abrir la galería': 'Kan de galerij niet openen', // 159
  'No se puede abrir la cámara ahora': 'De camera kan nu niet worden geopend', // 160
  'No se pudo abrir la cámara': 'Kan de camera niet openen', // 161
  'No es una imagen': 'Dit is geen afbeelding', // 162
  'La foto no se pudo achicar lo suficiente': 'De foto kon niet klein genoeg worden gemaakt', // 163
  'Ya se está grabando': 'Er wordt al opgenomen', // 164
  'No se grabó nada': 'Er is niets opgenomen', // 165
  'No se pudo reproducir el audio': 'Kan de audio niet afspelen', // 166
  'Mensaje que no se pudo descifrar': 'Bericht dat niet kon worden ontsleuteld', // 167
  'Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.':
    'Er kwam een bericht binnen dat niet kon worden ontsleuteld. Vraag of die persoon het opnieuw stuurt.', // 168
  Actualizaciones: 'Updates', // 169
  'Buscar actualizaciones': 'Zoeken naar updates', // 170
  'Tenés la última versión': 'Je hebt de nieuwste versie', // 171
  'Hay una versión nueva ({v}).': 'Er is een nieuwe versie ({v}).', // 172
  'Descargar e instalar': 'Downloaden en installeren', // 173
  'Actualización {v} lista. Se aplica al reiniciar la app.':
    'Update {v} staat klaar. Die wordt toegepast als je de app herstart.', // 174
  'Reiniciar ahora': 'Nu herstarten', // 175
  'Descargando… {p}%': 'Downloaden… {p}%', // 176
  'Android necesita un permiso: activá "Permitir de esta fuente" para Kelta y volvé a tocar Descargar e instalar.':
    'Android heeft een toestemming nodig: zet "Toestaan van deze bron" aan voor Kelta en tik opnieuw op Downloaden en installeren.', // 177
  'No se pudo buscar actualizaciones ({r})': 'Kan niet zoeken naar updates ({r})', // 178
  'No se pudo descargar la actualización ({r})': 'Kan de update niet downloaden ({r})', // 179
  'Al reiniciar tenés que ingresar el PIN de nuevo.':
    'Na het herstarten moet je je pincode opnieuw invoeren.', // 180
  'Hay una actualización disponible · tocá para verla': 'Er is een update beschikbaar · tik om te bekijken', // 181
  'Versión {v}': 'Versie {v}', // 182
  'No almacenamos tus conversaciones.': 'We slaan je gesprekken niet op.', // 183
  'No conocemos su contenido.': 'We kennen de inhoud niet.', // 184
  'No necesitamos conocer tu identidad.': 'We hoeven niet te weten wie je bent.', // 185
  Registrarse: 'Registreren', // 186
  'Leí y acepto los {terms} y la {privacy}.':
    'Ik heb de {terms} en het {privacy} gelezen en ga ermee akkoord.', // 187
  'Términos y condiciones': 'Algemene voorwaarden', // 188
  'Política de privacidad': 'Privacybeleid', // 189
  'Ayuda y contacto': 'Hulp en contact', // 190
  'Hablá libre. Tu privacidad primero.': 'Praat vrijuit. Je privacy voorop.', // 191
  'Donar es completamente opcional. No cambia tus funciones, tu privacidad ni tu experiencia en la app.':
    'Doneren is helemaal vrijwillig. Het verandert niets aan je functies, je privacy of je ervaring in de app.', // 192
  'Donar con criptomonedas': 'Doneren met crypto', // 193
  'Desarrollar nuevas funciones y proteger la privacidad tiene un costo.\nTu aporte nos ayuda a mantener el servicio gratuito para todos.':
    'Nieuwe functies ontwikkelen en privacy beschermen kost geld.\nJe bijdrage helpt ons de dienst voor iedereen gratis te houden.', // 194
  Donar: 'Doneren', // 195
  'Elegí una criptomoneda y copiá la dirección. Verificá que sea la correcta antes de enviar.':
    'Kies een cryptomunt en kopieer het adres. Controleer of het klopt voordat je iets verstuurt.', // 196
  'Copiar dirección': 'Adres kopiëren', // 197
  '¡Copiada!': 'Gekopieerd!', // 198
  'Pronto vas a poder donar desde acá.': 'Binnenkort kun je hier doneren.', // 199
  'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.':
    'Transacties op openbare cryptonetwerken kunnen zichtbaar en traceerbaar zijn: ze garanderen geen volledige anonimiteit.', // 200
  'Escribinos tu consulta, un problema o una sugerencia.':
    'Stuur ons je vraag, een probleem of een suggestie.', // 201
  'Tu consulta': 'Je vraag', // 202
  'Incluir mi número de usuario para que puedan responderme':
    'Mijn gebruikersnummer meesturen zodat ik antwoord kan krijgen', // 203
  'Si no incluís tu número no vamos a poder responderte. No escribas datos personales en la consulta.':
    'Als je je nummer niet meestuurt, kunnen we je niet antwoorden. Zet geen persoonlijke gegevens in je vraag.', // 204
  'Enviar consulta': 'Vraag versturen', // 205
  'Enviando…': 'Versturen…', // 206
  '¡Consulta enviada! Gracias.': 'Vraag verstuurd! Bedankt.', // 207
  'No se pudo enviar la consulta. Revisá tu conexión e intentá de nuevo.':
    'Je vraag kon niet worden verstuurd. Controleer je verbinding en probeer het opnieuw.', // 208
  'Mandaste varias consultas seguidas. Probá de nuevo más tarde.':
    'Je hebt meerdere vragen kort na elkaar gestuurd. Probeer het later opnieuw.', // 209
  Cuenta: 'Account', // 210
  Notificaciones: 'Meldingen', // 211
  'Privacidad y seguridad': 'Privacy en beveiliging', // 212
  'Respuestas del equipo de Kelta': 'Antwoorden van het Kelta-team', // 213
  'Tenés una respuesta del equipo de Kelta · tocá para verla':
    'Je hebt een antwoord van het Kelta-team · tik om te bekijken', // 214
  'Modificar nombre': 'Naam wijzigen', // 215
  Documento: 'Document', // 216
  'Preparando…': 'Voorbereiden…', // 217
  'Enviando documento': 'Document wordt verzonden', // 218
  'Documento {name} · enviado, sin guardar': 'Document {name} · verzonden, niet opgeslagen', // 219
  'Documento {name} · guardado': 'Document {name} · opgeslagen', // 220
  'Documento {name} ({size})\nTocá para guardarlo (solo se puede una vez)':
    'Document {name} ({size})\nTik om op te slaan (kan maar één keer)', // 221
  'Documento guardado': 'Document opgeslagen', // 222
  'El documento es demasiado grande (máximo {kb} KB).': 'Het document is te groot (maximaal {kb} KB).', // 223
  'No se pudo usar el documento': 'Kan het document niet gebruiken', // 224
  'No se pudo guardar el documento': 'Kan het document niet opslaan', // 225
  'El documento está vacío': 'Het document is leeg', // 226
  'Este teléfono no puede abrir documentos': 'Deze telefoon kan geen documenten openen', // 227
  'Este teléfono no puede guardar documentos': 'Deze telefoon kan geen documenten opslaan', // 228
  'No se pudo leer el documento': 'Kan het document niet lezen', // 229
  'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.':
    'De server is erg druk of de ander heeft te veel berichten die nog niet zijn opgehaald. Probeer het over een tijdje opnieuw.', // 230
  Llamar: 'Bellen', // 231
  'Llamando…': 'Bellen…', // 232
  'Llamada entrante': 'Inkomende oproep', // 233
  Atender: 'Opnemen', // 234
  Rechazar: 'Weigeren', // 235
  Colgar: 'Ophangen', // 236
  Silenciar: 'Dempen', // 237
  'Activar micrófono': 'Microfoon aan', // 238
  Altavoz: 'Luidspreker', // 239
  Auricular: 'Oorspeaker', // 240
  'No está disponible ahora': 'Nu niet bereikbaar', // 241
  'Está en otra llamada': 'Al in gesprek', // 242
  'Rechazó la llamada': 'Oproep geweigerd', // 243
  'No contestó': 'Niet opgenomen', // 244
  'Llamada perdida': 'Gemiste oproep', // 245
  'Esta persona no acepta llamadas.': 'Deze persoon accepteert geen oproepen.', // 246
  'Necesitamos permiso del micrófono para llamar.':
    'We hebben toestemming voor de microfoon nodig om te bellen.', // 247
  'El servidor no tiene las llamadas activadas.': 'De server heeft bellen niet ingeschakeld.', // 248
  'No se pudo conectar la llamada': 'Kan de oproep niet verbinden', // 249
  'Llamada finalizada': 'Oproep beëindigd', // 250
  'No se pudo llamar': 'Bellen mislukt', // 251
  'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.':
    'Deze telefoon kan nog niet bellen. Installeer de nieuwste versie van de app.', // 252
  'Activá las llamadas de voz en Ajustes para poder llamar.':
    'Zet spraakoproepen aan in Instellingen om te kunnen bellen.', // 253
  'Llamadas de voz': 'Spraakoproepen', // 254
  'Permite llamar a tus contactos y que te llamen. El audio va cifrado de punta a punta y pasa por el servidor de relevo de Kelta, así tus contactos no ven tu IP. Si la apagás, nadie puede llamarte. Con la app cerrada suena si tenés los avisos activados: tocá el aviso y poné tu PIN para atender.':
    'Hiermee kun je je contacten bellen en kunnen zij jou bellen. De audio is end-to-end versleuteld en gaat via de relayserver van Kelta, zodat je contacten je IP niet zien. Zet je dit uit, dan kan niemand je bellen. Als de app gesloten is, gaat je telefoon over als je meldingen aan staan: tik op de melding en voer je pincode in om op te nemen.', // 255
  'Llamada en curso': 'Lopende oproep', // 256
  Llamadas: 'Oproepen', // 257
  Videollamada: 'Video-oproep', // 258
  'Videollamada entrante': 'Inkomende video-oproep', // 259
  'Atender sin video': 'Opnemen zonder video', // 260
  'Activar cámara': 'Camera aan', // 261
  'Apagar cámara': 'Camera uit', // 262
  'Cambiar cámara': 'Camera wisselen', // 263
  'Necesitamos permiso de la cámara para hacer videollamadas.':
    'We hebben toestemming voor de camera nodig om te videobellen.', // 264
  'Este teléfono no puede hacer videollamadas.': 'Deze telefoon kan niet videobellen.', // 265
  'Buscar por nombre o número': 'Zoeken op naam of nummer', // 266
  'Ningún contacto coincide con la búsqueda.': 'Geen enkel contact komt overeen met je zoekopdracht.', // 267
  'Borrar búsqueda': 'Zoekopdracht wissen', // 268
  'Llamada de voz': 'Spraakoproep', // 269
  'Tu avatar': 'Je avatar', // 270
  'Elegí un dibujo y un color. Tus contactos lo ven junto a tu nombre cuando les escribís (viaja cifrado dentro de tus mensajes; el servidor no lo ve).':
    'Kies een tekening en een kleur. Je contacten zien hem naast je naam als je ze een bericht stuurt (hij gaat versleuteld mee in je berichten; de server ziet hem niet).', // 271
  'Quitar avatar': 'Avatar verwijderen', // 272
  Emojis: "Emoji's", // 273
  Teclado: 'Toetsenbord', // 274
  Recientes: 'Recent', // 275
  'Dibujo {n}': 'Tekening {n}', // 276
  'Color {n}': 'Kleur {n}', // 277
  'Ocultar mi IP': 'Mijn IP verbergen', // 278
  'Manda tu conexión al chat por un túnel privado (VPN) dentro de Kelta. El servidor del chat ve la IP de nuestro servidor de salto y no la tuya. Solo pasa el tráfico de Kelta: el resto del teléfono no cambia. Android te va a pedir permiso para crear la conexión VPN.':
    'Stuurt je chatverbinding door een privétunnel (VPN) binnen Kelta. De chatserver ziet het IP-adres van onze tunnelserver en niet het jouwe. Alleen het verkeer van Kelta gaat erdoor: de rest van de telefoon verandert niet. Android vraagt je om toestemming om de VPN-verbinding te maken.', // 279
  'Túnel activo: el servidor del chat no ve tu IP.': 'Tunnel actief: de chatserver ziet je IP niet.', // 280
  'Túnel apagado.': 'Tunnel uit.', // 281
  'Túnel activado, pero ahora no está conectado.': 'Tunnel ingeschakeld, maar nu niet verbonden.', // 282
  'No se pudo activar el túnel': 'Kan de tunnel niet inschakelen', // 283
  'Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.':
    'Android heeft geen VPN-toestemming gegeven. Probeer het opnieuw en tik op "OK" in het venster van Android.', // 284
  'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.':
    'Kan deze telefoon niet registreren bij de tunnelserver. Controleer je verbinding en probeer het opnieuw.', // 285
  'No se pudo levantar el túnel ({r}).': 'Kan de tunnel niet starten ({r}).', // 286
  'Conectando el túnel privado…': 'Privétunnel verbinden…', // 287
  'No se pudo conectar el túnel privado ({r}). Mientras no esté conectado, Kelta no se conecta al chat, para no mostrar tu IP.':
    'Kan de privétunnel niet verbinden ({r}). Zolang de tunnel niet verbonden is, maakt Kelta geen verbinding met de chat, zodat je IP niet zichtbaar wordt.', // 288
  Reintentar: 'Opnieuw proberen', // 289
  'Continuar sin túnel': 'Doorgaan zonder tunnel', // 290
  'Apagar el túnel': 'Tunnel uitzetten', // 291
  Desconectado: 'Niet verbonden', // 292
  'Solo color': 'Alleen kleur', // 293
  'El primer círculo es solo el color, sin dibujo.': 'De eerste cirkel is alleen de kleur, zonder tekening.', // 294
  'Bloquear contacto': 'Contact blokkeren', // 295
  'Desbloquear contacto': 'Contact deblokkeren', // 296
  Bloquear: 'Blokkeren', // 297
  Desbloquear: 'Deblokkeren', // 298
  '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.':
    '{name} kan je geen berichten meer sturen en je niet meer bellen, en krijgt daar geen melding van. Je kunt de blokkering altijd opheffen via het menu ⋮ van de chat.', // 299
  'Bloqueaste a este contacto. No vas a recibir sus mensajes ni llamadas.':
    'Je hebt dit contact geblokkeerd. Je ontvangt geen berichten of oproepen meer van dit contact.', // 300
  'Desbloqueá al contacto para escribirle': 'Deblokkeer het contact om een bericht te sturen', // 301
};
