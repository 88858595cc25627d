// The Spanish source texts that have translations, in the order every language list follows, and
// the tables of the languages held as lists, built into dictionaries in that order.
// Each text is its own translation key; a list entry i translates KEYS[i].
import type { Dictionary, TextList } from './types';
import { PT_LIST } from './pt';
import { IT_LIST } from './it';
import { PL_LIST } from './pl';
import { TR_LIST } from './tr';
import { DE_LIST } from './de';
import { SQ_LIST } from './sq';
import { RU_LIST } from './ru';
import { UK_LIST } from './uk';
import { AR_LIST } from './ar';
import { JA_LIST } from './ja';
import { KO_LIST } from './ko';
import { ZH_LIST } from './zh';

export { EN, FR, NL } from './dictionaries';
export type { Dictionary, TextList } from './types';

/**
 * The order here is a contract with each list, because texts are paired by position alone. The
 * trailing numbers count from 1 while the index counts from 0, so 'Cancelar' // 1 is KEYS[0] and
 * the last text, // 301, is KEYS[300]. Inserting a text in the middle means inserting its
 * translation at the same place in each list. If a new key goes in at index 4 but its translation
 * is appended at the end, the new key gets the translation of 'Abriendo…', 'Abriendo…' gets that
 * of 'Más tarde', and the shift runs to the end although the lengths match.
 */
export const KEYS: readonly string[] = [
  'Cancelar', // 1
  'Volver', // 2
  'Listo', // 3
  'Continuar', // 4
  'Abriendo…', // 5
  'Más tarde', // 6
  'Borrar todo', // 7
  'Idioma', // 8
  'Elegí tu idioma', // 9
  'Podés cambiarlo después en Ajustes.', // 10
  'Elegir idioma', // 11
  'Creá tu PIN', // 12
  'Repetí el PIN', // 13
  'Escribilo otra vez para confirmar', // 14
  '{n} números. Te lo pedimos cada vez que abras la app. No se puede recuperar si lo olvidás.', // 15
  'Los PIN no coinciden. Probá de nuevo', // 16
  'Ingresá tu PIN', // 17
  'Esperá {t} para volver a probar', // 18
  'Te quedan {left} intentos', // 19
  'PIN incorrecto. Te quedan {left} intentos', // 20
  'PIN incorrecto. Te quedan {left} intentos antes de que se borre todo', // 21
  'Se borró todo', // 22
  'Olvidé mi PIN', // 23
  'No hay forma de recuperarlo: nadie, ni nosotros, puede abrir tus datos. Solo se puede borrar todo y empezar con un número nuevo.', // 24
  'Ingresá tu PIN actual', // 25
  'Elegí el PIN nuevo', // 26
  'Repetí el PIN nuevo', // 27
  'Tu PIN se cambió.', // 28
  'El PIN actual es incorrecto. Te quedan {left} intentos', // 29
  'Procesando… puede tardar unos segundos', // 30
  '{n} de {total} dígitos', // 31
  'Número {k}', // 32
  'Borrar', // 33
  'La app está bloqueada', // 34
  'El PIN tiene que ser de 6 números', // 35
  'Ese PIN es muy fácil de adivinar (por ejemplo 123456 o 000000). Elegí otro', // 36
  'Ya hay un PIN creado', // 37
  'No hay PIN creado', // 38
  'Esperá antes de probar de nuevo', // 39
  'Demasiados intentos: se borró todo de este teléfono', // 40
  'PIN incorrecto', // 41
  'No se pudo guardar en el almacén seguro', // 42
  'Permisos', // 43
  'Para que Kelta ande completo, Android te va a pedir:\n\n• Notificaciones: para avisarte que llegó un mensaje (sin decir de quién ni qué dice).\n• Micrófono: para mandar audios.\n\nNo hace falta permiso de cámara ni de archivos: las fotos las elegís o las sacás con la cámara de Android y no queda nada guardado.', // 44
  'Un último paso', // 45
  'Para que los avisos lleguen siempre, hay que hacer estos ajustes en Android:\n\n{steps}\n\nLos avisos no muestran de quién ni qué mensaje.', // 46
  'que Android no la duerma (te aparece un cartel: tocá "Permitir")', // 47
  'ocultar la notificación fija "Esperando mensajes" (apagá "Conexión en segundo plano")', // 48
  'Configurar ahora', // 49
  'Micrófono', // 50
  'Sin permiso del micrófono no se pueden mandar audios. Podés darlo en los ajustes de Android.', // 51
  'Conectado', // 52
  'Conectando…', // 53
  'Sin conexión', // 54
  'Todavía no tenés chats', // 55
  'Tocá el botón + y escribí el número de la persona con la que querés hablar.', // 56
  'Vos: ', // 57
  'Tocá para chatear', // 58
  'Ajustes', // 59
  'Agregar contacto', // 60
  'Desconocido {id}', // 61
  'Foto', // 62
  'Audio', // 63
  'Nuevo contacto', // 64
  'Escribí el número de 10 dígitos de la persona. Se lo tiene que pasar ella (está en sus Ajustes).', // 65
  'Número del contacto', // 66
  'Nombre para vos (opcional)', // 67
  'Buscando…', // 68
  'Agregar y chatear', // 69
  'Tu número de usuario. Pasalo a quien quiera escribirte.', // 70
  'Compartir mi número', // 71
  'Apodo (opcional). Es lo que ven los demás en lugar de tu número.', // 72
  'Tu apodo', // 73
  'Guardar apodo', // 74
  'Tu apodo ahora es {nick}', // 75
  'Sacaste tu apodo', // 76
  'No se pudo guardar', // 77
  'Avisarme de mensajes nuevos', // 78
  'Con la app cerrada o bloqueada muestra cuántos mensajes llegaron, sin decir quién ni qué dicen.', // 79
  'Usa una notificación fija chiquita.', // 80
  'Los avisos llegan por Google (sin notificación fija). Google solo se entera de que a este teléfono le llegó algo; no recibe de quién ni qué dice.', // 81
  'Evitar que Android lo duerma', // 82
  'Android obliga a mostrar una notificación fija mientras la app espera mensajes. Podés apagar solo esa (los avisos de mensajes siguen llegando): tocá el botón y desactivá "Conexión en segundo plano".', // 83
  'Ocultar la notificación fija', // 84
  'Confirmación de lectura', // 85
  'Muestra los tildes azules cuando leen tus mensajes. Si la apagás, vos tampoco ves cuándo leen los tuyos. Seguís viendo ✓ enviado y ✓✓ entregado.', // 86
  'Cambiar PIN', // 87
  'Bloquear ahora', // 88
  'Borrar todo y desinstalar', // 89
  'Se eliminan tu número, tus claves, tus contactos y el PIN de este teléfono, y se desinstala la app. No se puede deshacer. Android te va a pedir confirmar la desinstalación.', // 90
  'Más opciones', // 91
  'Verificar número de seguridad', // 92
  'Borrar chat', // 93
  'Borrar usuario', // 94
  'Se borra a {name} de tus contactos junto con toda la conversación y la clave de cifrado. Para volver a hablar tendrías que agregarlo de nuevo.', // 95
  'Número de seguridad', // 96
  '{n}\n\nPedile a {name} que te lo lea por teléfono o en persona. Si coincide, nadie está interceptando la conversación.', // 97
  'Disponible después del primer mensaje.', // 98
  'tu contacto', // 99
  'Cifrado de extremo a extremo. Nada queda guardado: ni mensajes, ni fotos, ni audios. Privacidad total.', // 100
  'Escribí un mensaje', // 101
  'Enviar', // 102
  'No se envió', // 103
  'No se envió el audio', // 104
  'Enviar una foto', // 105
  'La otra persona la va a poder ver una sola vez y no queda guardada.', // 106
  'Galería', // 107
  'Cámara', // 108
  'Enviando foto', // 109
  'Enviando audio', // 110
  'No se pudo usar la foto', // 111
  'No se pudo grabar', // 112
  'No se pudo reproducir', // 113
  'Enviar una foto de una sola vista', // 114
  'Grabar un audio de una sola escucha', // 115
  'Cancelar el audio', // 116
  'Enviar el audio', // 117
  'Foto · vista', // 118
  'Foto · enviada, sin abrir', // 119
  'Audio {t} · escuchado', // 120
  'Audio {t} · enviado, sin abrir', // 121
  'Foto · tocá para verla\n(solo se puede una vez)', // 122
  'Audio {t} · tocá para escucharlo\n(solo se puede una vez)', // 123
  'Reproduciendo…', // 124
  'Foto vista', // 125
  'Audio escuchado', // 126
  'Atrás 10 segundos', // 127
  'Adelante 10 segundos', // 128
  'Pausa', // 129
  'Reproducir', // 130
  'Velocidad', // 131
  'Cerrar (se destruye)', // 132
  'Al cerrar se destruye: no se puede volver a escuchar', // 133
  'Se destruye al cerrar. No se puede volver a ver.', // 134
  'Conexión perdida', // 135
  'El servidor no respondió', // 136
  'Ese usuario no está registrado o el servidor se reinició', // 137
  'Error del servidor: {r}', // 138
  'Publicación rechazada: {r}', // 139
  'sin número', // 140
  'El servidor asignó un número que no corresponde a tu clave', // 141
  'No se pudo conectar con el servidor', // 142
  'Sin conexión con el servidor', // 143
  'No existe ningún usuario con el número {num}', // 144
  'Respuesta inválida del servidor', // 145
  'Escribí el número de 10 dígitos de tu contacto', // 146
  'Ese sos vos', // 147
  'Ya tenés a ese contacto', // 148
  'Contacto desconocido', // 149
  'El servidor entregó una clave que no corresponde a ese ID', // 150
  'Remitente falsificado', // 151
  'Prekey desconocida', // 152
  'No se pudo descifrar', // 153
  'Este teléfono no puede grabar audios', // 154
  'No se estaba grabando', // 155
  'Este teléfono no puede reproducir audios', // 156
  'No se pudo leer la foto', // 157
  'No se puede abrir la galería ahora', // 158
  'No se pudo abrir la galería', // 159
  'No se puede abrir la cámara ahora', // 160
  'No se pudo abrir la cámara', // 161
  'No es una imagen', // 162
  'La foto no se pudo achicar lo suficiente', // 163
  'Ya se está grabando', // 164
  'No se grabó nada', // 165
  'No se pudo reproducir el audio', // 166
  'Mensaje que no se pudo descifrar', // 167
  'Llegó un mensaje que no se pudo descifrar. Pedile que lo mande de nuevo.', // 168
  'Actualizaciones', // 169
  'Buscar actualizaciones', // 170
  'Tenés la última versión', // 171
  'Hay una versión nueva ({v}).', // 172
  'Descargar e instalar', // 173
  'Actualización {v} lista. Se aplica al reiniciar la app.', // 174
  'Reiniciar ahora', // 175
  'Descargando… {p}%', // 176
  'Android necesita un permiso: activá "Permitir de esta fuente" para Kelta y volvé a tocar Descargar e instalar.', // 177
  'No se pudo buscar actualizaciones ({r})', // 178
  'No se pudo descargar la actualización ({r})', // 179
  'Al reiniciar tenés que ingresar el PIN de nuevo.', // 180
  'Hay una actualización disponible · tocá para verla', // 181
  'Versión {v}', // 182
  'No almacenamos tus conversaciones.', // 183
  'No conocemos su contenido.', // 184
  'No necesitamos conocer tu identidad.', // 185
  'Registrarse', // 186
  'Leí y acepto los {terms} y la {privacy}.', // 187
  'Términos y condiciones', // 188
  'Política de privacidad', // 189
  'Ayuda y contacto', // 190
  'Hablá libre. Tu privacidad primero.', // 191
  'Donar es completamente opcional. No cambia tus funciones, tu privacidad ni tu experiencia en la app.', // 192
  'Donar con criptomonedas', // 193
  'Desarrollar nuevas funciones y proteger la privacidad tiene un costo.\nTu aporte nos ayuda a mantener el servicio gratuito para todos.', // 194
  'Donar', // 195
  'Elegí una criptomoneda y copiá la dirección. Verificá que sea la correcta antes de enviar.', // 196
  'Copiar dirección', // 197
  '¡Copiada!', // 198
  'Pronto vas a poder donar desde acá.', // 199
  'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.', // 200
  'Escribinos tu consulta, un problema o una sugerencia.', // 201
  'Tu consulta', // 202
  'Incluir mi número de usuario para que puedan responderme', // 203
  'Si no incluís tu número no vamos a poder responderte. No escribas datos personales en la consulta.', // 204
  'Enviar consulta', // 205
  'Enviando…', // 206
  '¡Consulta enviada! Gracias.', // 207
  'No se pudo enviar la consulta. Revisá tu conexión e intentá de nuevo.', // 208
  'Mandaste varias consultas seguidas. Probá de nuevo más tarde.', // 209
  'Cuenta', // 210
  'Notificaciones', // 211
  'Privacidad y seguridad', // 212
  'Respuestas del equipo de Kelta', // 213
  'Tenés una respuesta del equipo de Kelta · tocá para verla', // 214
  'Modificar nombre', // 215
  'Documento', // 216
  'Preparando…', // 217
  'Enviando documento', // 218
  'Documento {name} · enviado, sin guardar', // 219
  'Documento {name} · guardado', // 220
  'Documento {name} ({size})\nTocá para guardarlo (solo se puede una vez)', // 221
  'Documento guardado', // 222
  'El documento es demasiado grande (máximo {kb} KB).', // 223
  'No se pudo usar el documento', // 224
  'No se pudo guardar el documento', // 225
  'El documento está vacío', // 226
  'Este teléfono no puede abrir documentos', // 227
  'Este teléfono no puede guardar documentos', // 228
  'No se pudo leer el documento', // 229
  'El servidor está muy ocupado o la otra persona tiene demasiados mensajes sin recibir. Probá de nuevo en un rato.', // 230
  'Llamar', // 231
  'Llamando…', // 232
  'Llamada entrante', // 233
  'Atender', // 234
  'Rechazar', // 235
  'Colgar', // 236
  'Silenciar', // 237
  'Activar micrófono', // 238
  'Altavoz', // 239
  'Auricular', // 240
  'No está disponible ahora', // 241
  'Está en otra llamada', // 242
  'Rechazó la llamada', // 243
  'No contestó', // 244
  'Llamada perdida', // 245
  'Esta persona no acepta llamadas.', // 246
  'Necesitamos permiso del micrófono para llamar.', // 247
  'El servidor no tiene las llamadas activadas.', // 248
  'No se pudo conectar la llamada', // 249
  'Llamada finalizada', // 250
  'No se pudo llamar', // 251
  'Este teléfono todavía no puede hacer llamadas. Instalá la última versión de la app.', // 252
  'Activá las llamadas de voz en Ajustes para poder llamar.', // 253
  'Llamadas de voz', // 254
  'Permite llamar a tus contactos y que te llamen. El audio va cifrado de punta a punta y pasa por el servidor de relevo de Kelta, así tus contactos no ven tu IP. Si la apagás, nadie puede llamarte. Con la app cerrada suena si tenés los avisos activados: tocá el aviso y poné tu PIN para atender.', // 255
  'Llamada en curso', // 256
  'Llamadas', // 257
  'Videollamada', // 258
  'Videollamada entrante', // 259
  'Atender sin video', // 260
  'Activar cámara', // 261
  'Apagar cámara', // 262
  'Cambiar cámara', // 263
  'Necesitamos permiso de la cámara para hacer videollamadas.', // 264
  'Este teléfono no puede hacer videollamadas.', // 265
  'Buscar por nombre o número', // 266
  'Ningún contacto coincide con la búsqueda.', // 267
  'Borrar búsqueda', // 268
  'Llamada de voz', // 269
  'Tu avatar', // 270
  'Elegí un dibujo y un color. Tus contactos lo ven junto a tu nombre cuando les escribís (viaja cifrado dentro de tus mensajes; el servidor no lo ve).', // 271
  'Quitar avatar', // 272
  'Emojis', // 273
  'Teclado', // 274
  'Recientes', // 275
  'Dibujo {n}', // 276
  'Color {n}', // 277
  'Ocultar mi IP', // 278
  'Manda tu conexión al chat por un túnel privado (VPN) dentro de Kelta. El servidor del chat ve la IP de nuestro servidor de salto y no la tuya. Solo pasa el tráfico de Kelta: el resto del teléfono no cambia. Android te va a pedir permiso para crear la conexión VPN.', // 279
  'Túnel activo: el servidor del chat no ve tu IP.', // 280
  'Túnel apagado.', // 281
  'Túnel activado, pero ahora no está conectado.', // 282
  'No se pudo activar el túnel', // 283
  'Android no dio el permiso de VPN. Probá de nuevo y tocá "Aceptar" en el cartel de Android.', // 284
  'No se pudo registrar este teléfono en el servidor de salto. Revisá tu conexión y probá de nuevo.', // 285
  'No se pudo levantar el túnel ({r}).', // 286
  'Conectando el túnel privado…', // 287
  'No se pudo conectar el túnel privado ({r}). Mientras no esté conectado, Kelta no se conecta al chat, para no mostrar tu IP.', // 288
  'Reintentar', // 289
  'Continuar sin túnel', // 290
  'Apagar el túnel', // 291
  'Desconectado', // 292
  'Solo color', // 293
  'El primer círculo es solo el color, sin dibujo.', // 294
  'Bloquear contacto', // 295
  'Desbloquear contacto', // 296
  'Bloquear', // 297
  'Desbloquear', // 298
  '{name} no va a poder escribirte ni llamarte, y no se le avisa. Podés desbloquearlo cuando quieras desde el menú ⋮ del chat.', // 299
  'Bloqueaste a este contacto. No vas a recibir sus mensajes ni llamadas.', // 300
  'Desbloqueá al contacto para escribirle', // 301
];

/** The languages whose tables are held as lists, one unit each. */
export const LIST_CODES = ['pt', 'it', 'pl', 'tr', 'ar', 'ja', 'de', 'sq', 'ru', 'ko', 'zh', 'uk'] as const;
/**
 * The 'as const' above keeps the codes as literal types, so indexing the tuple type with number
 * gives the union 'pt' | 'it' | … | 'uk'. Without it the type would widen to string and LISTS
 * could no longer be checked for completeness. As it stands, adding a code to LIST_CODES makes the
 * compiler demand an entry in LISTS, and removing one makes the leftover entry an error. Spanish
 * has no code here because the keys are themselves the Spanish texts, and EN, FR and NL come
 * ready-made from another module.
 */
export type ListCode = (typeof LIST_CODES)[number];

/** The lists, by language code. */
export const LISTS: Readonly<Record<ListCode, TextList>> = {
  pt: PT_LIST,
  it: IT_LIST,
  pl: PL_LIST,
  tr: TR_LIST,
  ar: AR_LIST,
  ja: JA_LIST,
  de: DE_LIST,
  sq: SQ_LIST,
  ru: RU_LIST,
  ko: KO_LIST,
  zh: ZH_LIST,
  uk: UK_LIST,
};

/** One language's dictionary from its list: KEYS[i] maps to entry i. */
export function dictionaryFrom(list: TextList): Dictionary {
  // The length is compared first because the pairing below would hide a mismatch: it walks KEYS,
  // so a short list would give undefined for the last keys and the surplus of a long one would be
  // dropped. Only the count is compared. Two swapped entries, an empty text or a translation that
  // lost a token such as {left} pass this test, so those have to be checked by hand when a list is
  // edited.
  if (list.length !== KEYS.length) {
    // Throwing stops a partly shifted dictionary from being used. If the first entry of a list
    // were deleted, 'Cancelar' would show the translation of 'Volver', each later key would be one
    // off, and KEYS[300] would have none. With 300 entries the message reads "a translation list
    // needs 301 texts, this one has 300". It gives no language code, since the function receives
    // only the list; the stack trace leads to the constant whose list failed.
    throw new Error(`a translation list needs ${KEYS.length} texts, this one has ${list.length}`);
  }
  // Each key becomes a [Spanish text, translation] pair and fromEntries turns the pairs into one
  // object: i = 0 gives 'Cancelar' with list[0], i = 300 gives 'Desbloqueá al contacto para
  // escribirle' with list[300]. Keys must stay unique, because for a repeated key the later pair
  // replaces the earlier one without an error. Lookups match the exact string, including accents,
  // '…', line breaks, tokens in braces and the trailing space of 'Vos: ', so rewording a key here
  // changes the key in each dictionary built from it.
  return Object.fromEntries(KEYS.map((key, i) => [key, list[i]]));
}

/**
 * This call and the ones after it run while the module loads, so the dictionaries are built once
 * and shared by all importers, and a list of the wrong length makes the import itself fail instead
 * of showing up later on a screen. These constants must stay below KEYS and LISTS: dictionaryFrom
 * is hoisted, but reading either const before its initialiser has run throws a ReferenceError.
 */
export const PT = dictionaryFrom(LISTS.pt);
/**
 * The list is reached through LISTS rather than through the imported IT_LIST, so the constant and
 * a lookup by code at run time work from the same array.
 */
export const IT = dictionaryFrom(LISTS.it);
/**
 * The property name is checked against ListCode, so a mistyped code fails to compile. A valid but
 * wrong code, such as LISTS.pt here, would compile and pass the length test, leaving this constant
 * with Portuguese texts.
 */
export const PL = dictionaryFrom(LISTS.pl);
/**
 * A dictionary is a separate object built from the list, so replacing an entry in the array after
 * this point would not change the dictionary.
 */
export const TR = dictionaryFrom(LISTS.tr);
/**
 * Pairing goes by array index, so the writing direction of a language has no influence on which
 * key a text belongs to.
 */
export const AR = dictionaryFrom(LISTS.ar);
/**
 * The length compared is the number of entries, not of characters, so a translation may be much
 * shorter or longer than its Spanish key.
 */
export const JA = dictionaryFrom(LISTS.ja);
/**
 * The constants follow a different order from LIST_CODES, where 'ja' comes before 'de'. That is
 * harmless, as each list is picked by its code and not by its place.
 */
export const DE = dictionaryFrom(LISTS.de);
/**
 * Initialisers run from top to bottom and the first failure ends the loading. If this list and the
 * Ukrainian one both had a wrong length, only this one would be reported, and the other would
 * surface on the next run.
 */
export const SQ = dictionaryFrom(LISTS.sq);
export const RU = dictionaryFrom(LISTS.ru);
export const KO = dictionaryFrom(LISTS.ko);
export const ZH = dictionaryFrom(LISTS.zh);
/**
 * A further list language needs its import, its code in LIST_CODES, its entry in LISTS and a
 * constant like this one. The compiler insists on the LISTS entry once the code is added, but not
 * on the constant. Without a dictionaryFrom call the length of the new list is not tested when the
 * module loads.
 */
export const UK = dictionaryFrom(LISTS.uk);
