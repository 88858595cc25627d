// The terms and conditions and the privacy policy in Spanish. Every block has its English
// counterpart at the same place in en.ts.
import type { LegalDoc, LegalSet } from './types';

/**
 * Order carries the structure here: a row is a kind tag followed by its text, with no nesting, so
 * a paragraph belongs to whichever 'h' row last came before it. Consecutive 'l' rows make up one
 * list, introduced by a 'p' ending in a colon; the items end in semicolons and the last in a full
 * stop, so adding an item at the end of section 5's list means changing the punctuation of the one
 * before it. Inserting, splitting or removing a row in this file alone shifts every later row
 * against its English counterpart.
 */
const TERMS: LegalDoc = [
  ['t', 'TÉRMINOS Y CONDICIONES DE KELTA MESSENGER'],
  [
    'p',
    'Estos términos regulan el uso de Kelta Messenger («Kelta»), una app de mensajería privada, y de los servidores que la hacen funcionar.',
  ],
  [
    'p',
    'Al crear una cuenta o al usar la app aceptás estos términos. Creás tu cuenta cuando, después de marcar que los leíste, elegís tu PIN.',
  ],
  [
    'p',
    'Estos términos se leen junto con la Política de privacidad, que explica qué información se trata y cómo. Las dos forman un solo acuerdo.',
  ],
  ['p', 'Si no estás de acuerdo con estos términos o con la Política de privacidad, no uses Kelta.'],

  ['h', '1. El servicio'],
  [
    'p',
    'Kelta es un servicio de mensajería privada que no te pide número de teléfono ni dirección de correo electrónico para usarlo.',
  ],
  [
    'p',
    'Con Kelta podés mandar textos, mensajes de voz, fotos de una sola vista y documentos, y hacer llamadas de voz y de video con tus contactos.',
  ],
  [
    'p',
    'Los mensajes, los archivos y las llamadas van cifrados de punta a punta: se cifran en tu teléfono y solo el teléfono de tu contacto puede descifrarlos. Los servidores de Kelta solo los reenvían.',
  ],
  [
    'p',
    'El contenido es efímero: los mensajes no se guardan en ningún disco y desaparecen al poco tiempo; las fotos y los mensajes de voz se abren una sola vez y los documentos se pueden guardar una sola vez.',
  ],
  [
    'p',
    'Vos decidís si mandás confirmaciones de lectura y si recibís avisos de mensajes nuevos. Lo efímero, en cambio, no es una opción: vale siempre y para todos.',
  ],

  ['h', '2. Registro y cuenta'],
  [
    'p',
    'Al crear la cuenta, tu teléfono genera tus claves de cifrado y, a partir de tu clave pública, un número de usuario de 10 dígitos. Tus contactos te encuentran por ese número.',
  ],
  [
    'p',
    'Protegés la cuenta con un PIN de 6 dígitos que te pedimos cada vez que abrís la app. El PIN no sale de tu teléfono.',
  ],
  [
    'p',
    'Podés elegir un apodo y un avatar. Los dos son opcionales y no tienen por qué tener relación con tu identidad real.',
  ],
  ['p', 'No te pedimos tu nombre, tu teléfono, tu correo ni ningún otro dato personal para registrarte.'],
  [
    'p',
    'Sos responsable de recordar tu PIN. Nadie, ni nosotros, puede recuperarlo: si lo olvidás, solo podés borrar todo con «Olvidé mi PIN» y empezar con un número nuevo, y perdés tus contactos. Diez PIN equivocados seguidos también borran todo del teléfono.',
  ],
  ['p', 'Tenés que tener al menos 16 años para usar Kelta.'],
  ['p', 'Te comprometés a usar Kelta de acuerdo con la ley que se te aplica y con estos términos.'],

  ['h', '3. Privacidad y mensajes efímeros'],
  [
    'p',
    'Cuando tu contacto no está conectado, el servidor guarda tu mensaje pendiente, cifrado, solo en su memoria, hasta poder entregarlo.',
  ],
  [
    'p',
    'Un mensaje pendiente se borra del servidor en cuanto el teléfono de tu contacto confirma que lo recibió.',
  ],
  [
    'p',
    'Un mensaje que no se pudo entregar se borra del servidor sin haber sido leído, a más tardar a las 24 horas.',
  ],
  [
    'p',
    'En los teléfonos, los mensajes y los archivos viven solo en la memoria de la app y se borran al poco tiempo y cada vez que la app se bloquea.',
  ],
  [
    'p',
    'Una foto o un mensaje de voz se muestran una sola vez; un documento se puede guardar una sola vez, y desde ese momento queda en tu teléfono fuera del control de Kelta.',
  ],
  [
    'p',
    'Ni los servidores ni la app escriben el contenido de los mensajes en un disco o en una base de datos.',
  ],
  [
    'p',
    'Lo que la app sí guarda en tu teléfono (tus claves, tus contactos, tus ajustes y la lista de contactos bloqueados) queda sellado bajo tu PIN en el almacén protegido del teléfono.',
  ],
  [
    'p',
    'Para que un mensaje que llegó con la conversación cerrada se pueda leer después de un bloqueo, la app conserva, sellada bajo tu PIN, la clave de ese mensaje mientras sigue pendiente, y nunca más de 24 horas.',
  ],
  [
    'p',
    'Lo efímero no controla lo que haga la otra persona: alguien que recibe un mensaje puede copiarlo, contarlo o fotografiar su pantalla.',
  ],
  ['p', 'Los detalles están en la Política de privacidad.'],

  ['h', '4. Capturas y grabaciones de pantalla'],
  [
    'p',
    'La protección contra capturas y grabaciones de pantalla llega solo hasta donde el teléfono lo permite: Kelta no puede controlar lo que hace el sistema del teléfono.',
  ],
  [
    'p',
    'Un teléfono modificado, una app con permisos de accesibilidad o de grabación, o el propio sistema pueden copiar lo que se ve en la pantalla sin que Kelta lo sepa.',
  ],
  [
    'p',
    'Nada impide que alguien fotografíe o filme la pantalla con otro aparato, y Kelta no te avisa si alguien lo hace.',
  ],
  ['p', 'No captures ni difundas el contenido que otras personas te mandan sin su consentimiento.'],

  ['h', '5. Uso permitido y prohibido'],
  ['p', 'Podés usar Kelta para comunicarte en privado. No podés usarla para:'],
  ['l', 'cometer, preparar o encubrir delitos;'],
  ['l', 'acosar, amenazar, extorsionar o intimidar a otras personas;'],
  ['l', 'distribuir software malicioso, virus o enlaces engañosos;'],
  ['l', 'intentar entrar sin permiso en cuentas, teléfonos o servidores, incluidos los de Kelta;'],
  ['l', 'interrumpir o sobrecargar el servicio, por ejemplo con envíos masivos o automatizados;'],
  ['l', 'estafar o hacerte pasar por otra persona;'],
  ['l', 'infringir derechos de autor, marcas u otros derechos de terceros;'],
  ['l', 'crear, guardar o difundir contenido que ponga en peligro a menores.'],
  [
    'p',
    'No toleramos de ninguna manera el abuso sexual infantil. Si te enterás de un caso, avisanos desde «Ayuda y contacto» en «Ajustes» y, si corresponde, a las autoridades.',
  ],
  [
    'p',
    'Si alguien te molesta, podés bloquearlo desde el menú «⋮» de la conversación, con «Bloquear contacto». Un contacto bloqueado no puede escribirte ni llamarte, y no se le avisa.',
  ],
  [
    'p',
    'Como no podemos leer los mensajes, actuamos sobre los avisos que recibimos con la poca información que tenemos, como un número de usuario.',
  ],
  ['p', 'Si usás Kelta contra estos términos, sos el único responsable de las consecuencias.'],

  ['h', '6. Seguridad de tu teléfono y de tu PIN'],
  [
    'p',
    'Cuidá tu teléfono y tu PIN: no le digas el PIN a nadie, no elijas uno fácil de adivinar y mantené el sistema del teléfono actualizado.',
  ],
  [
    'p',
    'El cifrado protege los mensajes en el camino, pero no en un teléfono comprometido: si alguien controla tu teléfono o el de tu contacto, puede ver lo que ahí se muestra.',
  ],
  [
    'p',
    'Con la opción «Ocultar mi IP» de «Ajustes», la conexión de la app con el servidor de chat pasa por un túnel privado, para que ese servidor no vea tu dirección IP.',
  ],
  [
    'p',
    'Kelta reduce al mínimo la información que se trata, pero no promete un anonimato absoluto: tu proveedor de internet sabe que usás el servicio y alguien con los medios suficientes podría observar el tráfico.',
  ],

  ['h', '7. Disponibilidad'],
  ['p', 'Kelta es gratuita.'],
  [
    'p',
    'Hacemos lo posible para que el servicio funcione siempre, pero puede haber interrupciones por mantenimiento, fallas o causas que no controlamos.',
  ],
  [
    'p',
    'Como los mensajes pendientes viven solo en la memoria del servidor, un reinicio del servidor los borra y no llegan a destino.',
  ],
  [
    'p',
    'Podemos cambiar, mejorar o dejar de ofrecer funciones. La app instala solo actualizaciones firmadas por nosotros.',
  ],
  ['p', 'No garantizamos que cada mensaje o cada llamada lleguen a destino.'],

  ['h', '8. Suspensión y baja'],
  [
    'p',
    'Podemos suspender o cerrar en el servidor una cuenta que incumpla estos términos, sin aviso previo cuando haga falta para proteger a otras personas o al servicio.',
  ],
  ['p', 'Podés darte de baja cuando quieras desde «Ajustes», con «Borrar todo y desinstalar».'],
  [
    'p',
    'Esa opción borra de tu teléfono tu número, tus claves, tus contactos y el PIN, le pide al servidor que borre tu cuenta y desinstala la app. No se puede deshacer.',
  ],
  [
    'p',
    'Si borrás todo con «Olvidé mi PIN» o por equivocarte de PIN diez veces, se borran los datos de tu teléfono, pero no se le pide nada al servidor: tu cuenta ahí se borra sola con el tiempo, como explica la Política de privacidad.',
  ],

  ['h', '9. Propiedad intelectual'],
  ['p', 'La app, su nombre, su logo y su diseño son nuestros o de quienes nos dieron permiso para usarlos.'],
  [
    'p',
    'Te damos una licencia personal, gratuita, no exclusiva e intransferible para instalar y usar Kelta según estos términos.',
  ],
  [
    'p',
    'Lo que escribís y mandás es tuyo: no pedimos ningún derecho sobre tu contenido, que además no podemos leer.',
  ],

  ['h', '10. Donaciones voluntarias'],
  ['p', 'Podés apoyar a Kelta con una donación voluntaria desde «Donar con criptomonedas» en «Ajustes».'],
  ['p', 'Donar es completamente opcional.'],
  [
    'p',
    'Una donación no te da privilegios, funciones extra ni un trato distinto, y no cambia tu privacidad.',
  ],
  [
    'p',
    'Las donaciones se reciben en criptomonedas o por otros medios que la app muestre en esa pantalla; mientras no muestre ninguna dirección, todavía no se puede donar.',
  ],
  [
    'p',
    'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.',
  ],
  [
    'p',
    'Antes de enviar, verificá que la dirección sea la que muestra la app. Una transacción enviada no se puede revertir ni devolver.',
  ],

  ['h', '11. Limitación de responsabilidad'],
  ['p', 'Kelta se ofrece «tal como está», sin garantías de ningún tipo más allá de las que la ley exija.'],
  [
    'p',
    'En la medida en que la ley lo permita, no respondemos por daños que resulten del uso del servicio, de su interrupción, de la pérdida de mensajes o de lo que hagan otros usuarios.',
  ],
  ['p', 'Nada de estos términos limita los derechos que la ley te reconoce y que no se pueden renunciar.'],

  ['h', '12. Cambios en estos términos'],
  ['p', 'Podemos cambiar estos términos cuando cambie el servicio o la ley.'],
  [
    'p',
    'Anunciamos los cambios importantes con una actualización de la app antes de que rijan, y la versión vigente está siempre en «Ajustes».',
  ],
  [
    'p',
    'Si seguís usando Kelta después de un cambio, aceptás los términos nuevos; si no estás de acuerdo, podés darte de baja en cualquier momento.',
  ],

  ['h', '13. Alcance internacional y ley aplicable'],
  [
    'p',
    'Kelta se puede usar desde muchos países, y sos responsable de respetar las leyes del lugar desde donde la usás.',
  ],
  [
    'p',
    'Estos términos se rigen por la ley del lugar desde donde prestamos el servicio, sin perjuicio de las normas de protección de los consumidores de tu país que no se pueden dejar de lado.',
  ],
  ['p', 'Si una parte de estos términos no fuera válida, el resto sigue valiendo.'],
  ['p', 'Que no hagamos valer un derecho en un momento dado no significa que renunciemos a él.'],

  ['h', '14. Contacto'],
  ['p', 'Para cualquier consulta sobre estos términos, escribinos desde «Ayuda y contacto» en «Ajustes».'],
];

/**
 * Section numbers are typed into the headings, and the cross-references are plain text too:
 * section 4 points to 3.3, section 10 to 11, and 5.7, 8 and 12 to 3.8. Inserting a section
 * therefore means renumbering both the headings and those mentions. The 's' rows split sections 3
 * and 5 into numbered parts. Several figures also appear in the terms above and must change
 * together: 10-digit numbers, 6-digit PINs, ten wrong PINs, 24 hours for undelivered messages and
 * the minimum age of 16. Others recur within this array, such as the 30 days in 3.8 and 15.
 */
const PRIVACY: LegalDoc = [
  ['t', 'POLÍTICA DE PRIVACIDAD DE KELTA MESSENGER'],

  ['h', '1. Introducción'],
  [
    'p',
    'Esta política explica qué información puede tratarse cuando usás Kelta Messenger («Kelta»), para qué, dónde está y por cuánto tiempo.',
  ],
  [
    'p',
    'Kelta está hecha para saber lo menos posible de vos: el contenido va cifrado de punta a punta y los servidores solo lo reenvían.',
  ],
  [
    'p',
    'También explica qué queda en tu teléfono, qué pasa al borrar tu cuenta y cuáles son los límites de lo que podemos proteger.',
  ],
  [
    'p',
    'Se lee junto con los Términos y condiciones. Al crear una cuenta o usar la app, aceptás esta política.',
  ],

  ['h', '2. Registro sin datos personales'],
  ['p', 'Para registrarte no te pedimos:'],
  ['l', 'número de teléfono;'],
  ['l', 'dirección de correo electrónico;'],
  ['l', 'nombre;'],
  ['l', 'documento de identidad;'],
  ['l', 'dirección postal.'],
  [
    'p',
    'Tu teléfono genera tus claves de cifrado. Tu número de usuario, de 10 dígitos, se calcula en el teléfono a partir de tu clave pública.',
  ],
  ['p', 'Tu clave privada no sale nunca de tu teléfono.'],
  ['p', 'Elegís un PIN de 6 dígitos que queda en tu teléfono y nunca llega al servidor.'],
  ['p', 'Podés agregar un apodo y un avatar, si querés; los dos son opcionales.'],
  ['p', 'Tenés que tener al menos 16 años para usar Kelta.'],
  [
    'p',
    'Nadie, ni nosotros, puede vincular tu número con tu identidad a menos que vos se lo digas a alguien.',
  ],

  ['h', '3. Información que puede tratarse'],
  [
    'p',
    'Para que el servicio funcione se trata un mínimo de información, que se describe en los apartados siguientes.',
  ],
  ['s', '3.1. Número de usuario y PIN'],
  [
    'p',
    'El servidor conoce tu número de usuario de 10 dígitos y tu clave pública, que necesita para entregarte mensajes y para que otros te encuentren.',
  ],
  [
    'p',
    'Tu PIN de 6 dígitos solo se usa en tu teléfono para abrir tus datos. Diez PIN equivocados seguidos borran todo lo que la app guarda en el teléfono.',
  ],
  ['s', '3.2. Apodo y avatar'],
  ['p', 'Si elegís un apodo, el servidor lo guarda y lo ve cualquiera que busque tu número.'],
  ['p', 'Tu avatar viaja cifrado dentro de tus mensajes; el servidor no lo guarda.'],
  ['s', '3.3. Metadatos de entrega'],
  ['p', 'Para entregar un mensaje, el servidor trata:'],
  ['l', 'el destinatario;'],
  ['l', 'la hora de llegada;'],
  ['l', 'el tamaño del bloque cifrado;'],
  ['l', 'la dirección desde la que se envía, sin guardar registros de acceso.'],
  [
    'p',
    'El servidor puede pedir que los mensajes viajen en sobres sellados, que ocultan quién los manda: así solo ve a quién van.',
  ],
  [
    'p',
    'Cada mensaje se rellena hasta el siguiente tramo de un tamaño fijo antes de cifrarse, para que no se vea su largo exacto; una foto, un audio o un documento viajan en varios trozos.',
  ],
  ['s', '3.4. Direcciones de conexión y túnel privado'],
  [
    'p',
    'Mientras la app está conectada, el servidor de chat ve la dirección IP desde la que se conecta. No guardamos registros de acceso.',
  ],
  ['p', 'La opción «Ocultar mi IP» de «Ajustes» está apagada hasta que la encendés.'],
  [
    'p',
    'Encendida, solo el tráfico de la app con el servidor de chat pasa por un túnel cifrado hasta un servidor de relevo del servicio; el resto del tráfico de tu teléfono no pasa por ahí.',
  ],
  [
    'p',
    'El servidor del túnel ve tu dirección IP y cuánto tráfico cifrado pasa, pero no su contenido; guarda la clave pública del túnel de tu teléfono para poder conectarte, y no guarda registros del tráfico.',
  ],
  [
    'p',
    'La clave privada del túnel queda en tu teléfono. Si el túnel está encendido pero no se puede conectar, la app no se conecta al chat, para no mostrar tu IP.',
  ],
  ['s', '3.5. Datos técnicos del dispositivo'],
  [
    'p',
    'La app busca actualizaciones descargando una lista firmada, sin mandar datos que te identifiquen; con cada consulta de ayuda manda el idioma de la app.',
  ],
  [
    'p',
    'Kelta no usa identificadores de publicidad ni herramientas de análisis, no pide tu ubicación y no lee la agenda de tu teléfono.',
  ],
  ['s', '3.6. Confirmaciones de lectura'],
  [
    'p',
    'El teléfono de tu contacto te avisa cuando recibió tu mensaje. Que también te avise cuando lo leyó depende de que tu contacto tenga activada «Confirmación de lectura» en «Ajustes»; lo mismo vale para tus propias confirmaciones.',
  ],
  ['p', 'Las confirmaciones viajan cifradas de punta a punta, como los mensajes.'],
  ['s', '3.7. Notificaciones'],
  [
    'p',
    'Si activás «Avisarme de mensajes nuevos», tu teléfono te avisa que llegaron mensajes, sin decir de quién ni qué dicen.',
  ],
  [
    'p',
    'Si tu teléfono tiene el servicio de notificaciones de la plataforma, la app registra su token en el servidor, que lo guarda solo en memoria y manda por ahí una señal vacía, sin remitente ni contenido.',
  ],
  [
    'p',
    'Si no, la app usa un servicio propio en segundo plano, que Android obliga a mostrar con una notificación fija; el servidor guarda solo un hash del token de ese servicio.',
  ],
  ['s', '3.8. Datos de la cuenta en el servidor'],
  [
    'p',
    'Tu clave pública, tu número, tu apodo, tus claves de un solo uso para iniciar conversaciones y los tokens de aviso se guardan solo en la memoria del servidor.',
  ],
  [
    'p',
    'Esos datos se borran, por defecto, después de 30 días sin conexión, o cuando el servidor se reinicia.',
  ],
  ['p', 'Si se borraron y la app se vuelve a conectar, se registran de nuevo solos.'],
  ['s', '3.9. Llamadas'],
  [
    'p',
    'Las llamadas de voz y de video pasan siempre por el servidor de relevo del servicio, nunca directo entre los teléfonos: así tus contactos no ven tu IP. Podés apagarlas con «Llamadas de voz» en «Ajustes».',
  ],
  [
    'p',
    'El audio y el video van cifrados de punta a punta. El relevo ve las direcciones de los dos teléfonos y cuánto tráfico pasa, con un permiso que el servidor da para cada llamada; las llamadas no se graban.',
  ],
  ['s', '3.10. Consultas de ayuda'],
  [
    'p',
    'Con «Ayuda y contacto» mandás tu consulta y el idioma de la app; tu número de usuario va solo si marcás «Incluir mi número de usuario para que puedan responderme».',
  ],
  [
    'p',
    'Guardamos tu consulta mientras hace falta para responderla, y la respuesta te llega dentro de la app.',
  ],
  ['p', 'Una respuesta que no se pudo entregar se descarta después de 14 días.'],
  ['p', 'No escribas datos personales en la consulta.'],

  ['h', '4. Cifrado de punta a punta y sus límites'],
  [
    'p',
    'Los mensajes, los archivos y las llamadas se cifran en tu teléfono y solo el teléfono de tu contacto puede descifrarlos.',
  ],
  [
    'p',
    'Kelta usa un acuerdo de claves X3DH y el Double Ratchet: cada mensaje lleva una clave nueva, y una clave robada no abre los mensajes anteriores.',
  ],
  [
    'p',
    'Podés comparar con tu contacto un número de seguridad para confirmar que nadie está interceptando la conversación.',
  ],
  ['p', 'Nosotros no tenemos las claves: no podemos leer tus mensajes ni entregárselos a nadie.'],
  [
    'p',
    'El cifrado no protege lo que se ve en un teléfono comprometido ni lo que la otra persona decida hacer con lo que recibe.',
  ],
  ['p', 'Tampoco oculta los metadatos que el servidor necesita para entregar, descritos en el apartado 3.3.'],

  ['h', '5. Almacenamiento temporal en los servidores'],
  ['p', 'Los servidores guardan los mensajes solo hasta que se confirma su recepción, y solo en memoria.'],
  ['s', '5.1. Envío'],
  ['p', 'Tu teléfono cifra el mensaje y se lo manda al servidor de chat.'],
  ['p', 'Si tu contacto está conectado, el servidor se lo entrega enseguida.'],
  ['s', '5.2. Cola en memoria'],
  [
    'p',
    'Si tu contacto no está conectado, el mensaje cifrado espera en una cola en la memoria del servidor.',
  ],
  ['p', 'Esa cola nunca se escribe en un disco ni en una base de datos.'],
  ['s', '5.3. Qué puede ver el servidor'],
  ['p', 'Mientras el mensaje espera, el servidor puede ver:'],
  ['l', 'a quién va;'],
  ['l', 'cuándo llegó;'],
  ['l', 'el tamaño del bloque cifrado;'],
  ['l', 'quién lo manda, salvo que viaje en un sobre sellado.'],
  ['p', 'El servidor no puede ver el contenido.'],
  ['s', '5.4. Borrado al recibir'],
  ['p', 'Un mensaje se borra del servidor en cuanto el teléfono de tu contacto confirma que lo recibió.'],
  [
    'p',
    'Se borra al confirmarse la recepción, no con la confirmación de lectura. Mientras la conversación está cerrada, el teléfono de tu contacto deja esa confirmación pendiente hasta que la abre, para poder descifrar el mensaje de nuevo después de un bloqueo.',
  ],
  ['s', '5.5. Borrado de los mensajes no entregados'],
  ['p', 'Un mensaje que no se pudo entregar se borra del servidor a más tardar a las 24 horas.'],
  ['p', 'Ese mensaje se pierde y nadie lo lee.'],
  ['s', '5.6. Límite de mensajes pendientes'],
  ['p', 'Cada usuario puede tener como máximo 500 mensajes pendientes en el servidor.'],
  [
    'p',
    'Un archivo ocupa varios lugares, porque viaja en trozos. Cuando la cola está llena, la app te avisa que el mensaje no se envió.',
  ],
  ['s', '5.7. Reinicios del servidor'],
  ['p', 'Como la cola vive solo en memoria, un reinicio del servidor borra los mensajes pendientes.'],
  ['p', 'Esos mensajes no se pueden recuperar.'],
  ['p', 'Lo mismo vale para los datos de la cuenta descritos en el apartado 3.8.'],
  ['p', 'Preferimos perder un mensaje antes que guardarlo en un disco.'],

  ['h', '6. Almacenamiento en los teléfonos'],
  [
    'p',
    'Los mensajes nunca se escriben en el almacenamiento del teléfono: viven solo en la memoria de la app.',
  ],
  ['p', 'Los ves mientras la conversación está abierta, en la memoria de la app.'],
  ['p', 'Una foto o un mensaje de voz recibido se borra de la memoria después de abrirse, al cerrarlo.'],
  [
    'p',
    'Todos los mensajes y archivos se borran del teléfono después de 10 minutos, por defecto, y cada vez que la app se bloquea.',
  ],
  [
    'p',
    'Un texto recibido que todavía no leíste espera hasta que abrís su conversación, y también se borra al bloquearse la app.',
  ],
  [
    'p',
    'La app se bloquea cuando salís de ella (salvo por un momento breve, por ejemplo mientras elegís una foto, o hasta que termine una llamada en curso) y cuando tocás «Bloquear ahora».',
  ],
  [
    'p',
    'Un documento que guardaste queda en tu teléfono fuera del control de Kelta, y lo tenés que borrar vos.',
  ],
  [
    'p',
    'Tus claves, tus contactos y tus ajustes se guardan sellados bajo tu PIN en el almacén protegido del teléfono.',
  ],
  [
    'p',
    'La lista de contactos bloqueados se guarda solo en tu teléfono, con el resto de tus datos sellados.',
  ],
  [
    'p',
    'Todo eso se borra al borrar todo: con «Borrar todo y desinstalar», con «Olvidé mi PIN» o tras diez PIN equivocados.',
  ],

  ['h', '7. Capturas y grabaciones de pantalla'],
  [
    'p',
    'La protección contra capturas y grabaciones de pantalla llega solo hasta donde el teléfono lo permite.',
  ],
  [
    'p',
    'El sistema del teléfono, una app con permisos de accesibilidad o de grabación, o un teléfono modificado pueden copiar la pantalla sin que Kelta lo sepa.',
  ],
  ['p', 'Nada impide fotografiar la pantalla con otro aparato, y Kelta no avisa cuando alguien lo hace.'],
  ['p', 'Por eso, mandá solo lo que aceptarías que la otra persona pueda conservar.'],

  ['h', '8. Seguridad de la infraestructura e incidentes'],
  [
    'p',
    'Protegemos los servidores con medidas técnicas y organizativas razonables y les damos solo los datos que necesitan.',
  ],
  [
    'p',
    'Cada teléfono se identifica ante el servidor firmando un desafío con su clave, sin contraseñas que se puedan robar.',
  ],
  [
    'p',
    'Aun si alguien entrara en un servidor, encontraría solo mensajes cifrados, los datos de la cuenta descritos en el apartado 3.8 y los pocos metadatos que existen en ese momento en la memoria.',
  ],
  [
    'p',
    'Si ocurre un incidente que afecte tus datos, lo informamos por los medios a nuestro alcance y a quien la ley indique.',
  ],

  ['h', '9. Para qué se tratan los datos'],
  ['p', 'Tratamos la poca información descrita solo para:'],
  ['l', 'crear y mantener tu cuenta;'],
  ['l', 'permitir que otros te encuentren por tu número;'],
  ['l', 'entregar mensajes y archivos;'],
  ['l', 'guardar temporalmente los mensajes pendientes;'],
  ['l', 'avisarte de mensajes nuevos, si lo activaste;'],
  ['l', 'establecer llamadas a través del relevo;'],
  ['l', 'ofrecer el túnel privado, si lo encendiste;'],
  ['l', 'responder tus consultas de ayuda;'],
  ['l', 'ofrecer actualizaciones firmadas de la app;'],
  ['l', 'proteger el servicio frente a abusos y ataques.'],
  ['p', 'No usamos tus datos para publicidad, para armar perfiles ni para entrenar sistemas de ningún tipo.'],

  ['h', '10. Con quién se comparten'],
  [
    'p',
    'Los servidores funcionan en proveedores de alojamiento, que guardan la infraestructura pero no tienen acceso al contenido cifrado.',
  ],
  [
    'p',
    'Si usás el servicio de notificaciones de la plataforma, su proveedor recibe el token de tu teléfono y una señal vacía, sin remitente ni contenido.',
  ],
  ['p', 'Si no lo usás, ese proveedor no recibe nada de Kelta.'],
  ['p', 'No vendemos, alquilamos ni cedemos tus datos a nadie.'],
  ['p', 'No compartimos información con anunciantes ni con empresas de análisis.'],
  ['p', 'Solo compartimos lo que haya que entregar por ley, como explica el apartado 11.'],

  ['h', '11. Pedidos de las autoridades'],
  ['p', 'Respondemos solo a pedidos de autoridades que sean válidos según la ley aplicable.'],
  [
    'p',
    'Solo podemos entregar los metadatos que existan en ese momento en la memoria del servidor, como un número de usuario o un apodo.',
  ],
  ['p', 'No podemos entregar el contenido de los mensajes, porque no tenemos las claves.'],
  ['p', 'Tampoco podemos entregar registros de acceso, porque no los guardamos.'],

  ['h', '12. Conservación'],
  ['p', 'Los mensajes pendientes se conservan cifrados en el servidor como máximo 24 horas.'],
  ['p', 'Los que se entregan se borran apenas se reciben.'],
  ['p', 'No guardamos registros de acceso.'],
  ['p', 'Los datos de la cuenta se conservan en la memoria del servidor según el apartado 3.8.'],
  ['p', 'Las consultas de ayuda se conservan hasta que se atienden.'],
  ['p', 'En tu teléfono, los datos se conservan hasta que borrás todo o desinstalás la app.'],

  ['h', '13. Donaciones en criptomonedas'],
  ['p', 'Donar es completamente opcional.'],
  ['p', 'Una donación no cambia tus funciones, tu privacidad ni tu experiencia en la app.'],
  [
    'p',
    'Las transacciones en redes públicas de criptomonedas pueden ser visibles y rastreables: no garantizan el anonimato absoluto.',
  ],
  ['p', 'Una donación no se vincula con tu cuenta: la app no manda nada tuyo cuando copiás una dirección.'],
  ['p', 'No te pedimos datos para donar.'],
  ['p', 'Lo que los servicios o billeteras que uses sepan de vos depende de ellos, no de Kelta.'],
  ['p', 'Antes de enviar, verificá que la dirección sea la que muestra la app.'],

  ['h', '14. Tus derechos'],
  [
    'p',
    'Podés pedir acceso a los datos que el servidor tenga de tu cuenta, su corrección o su borrado, y oponerte a su tratamiento.',
  ],
  [
    'p',
    'Como casi no tenemos datos tuyos, en la práctica podés ejercer casi todos esos derechos desde la app: cambiar tu apodo, tu avatar y tus ajustes, o borrar todo.',
  ],
  [
    'p',
    'Para pedidos que la app no resuelve, escribinos desde «Ayuda y contacto» e incluí tu número, para que podamos saber de qué cuenta se trata.',
  ],
  ['p', 'También podés reclamar ante la autoridad de protección de datos de tu país.'],

  ['h', '15. Borrar tu cuenta'],
  ['p', 'Podés borrar tu cuenta cuando quieras desde «Ajustes», con «Borrar todo y desinstalar».'],
  [
    'p',
    'Así se borran los datos de tu teléfono, se le pide al servidor que borre el registro de tu cuenta y se desinstala la app.',
  ],
  [
    'p',
    'Si el servidor no recibe ese pedido, por ejemplo porque el teléfono no tenía conexión, o si borrás todo con «Olvidé mi PIN», tu cuenta se borra del servidor después de 30 días sin conexión, por defecto.',
  ],
  ['p', 'Un borrado no se puede deshacer: si volvés, empezás con claves y un número nuevos.'],

  ['h', '16. Alcance internacional'],
  [
    'p',
    'Kelta se puede usar desde muchos países, y los servidores pueden estar en un país distinto del tuyo.',
  ],
  ['p', 'Al usar Kelta, tu tráfico cifrado y los pocos metadatos descritos pueden tratarse en ese país.'],
  ['p', 'Aplicamos esta misma política a todos los usuarios, estén donde estén.'],
  ['p', 'Si la ley de tu país te da más derechos, esos derechos se respetan.'],

  ['h', '17. Cambios en esta política'],
  ['p', 'Podemos cambiar esta política cuando cambie el servicio o la ley.'],
  [
    'p',
    'Anunciamos los cambios importantes con una actualización de la app antes de que rijan, y la versión vigente está siempre en «Ajustes».',
  ],
  ['p', 'Si un cambio redujera tu privacidad, te lo vamos a explicar con claridad antes de que rija.'],

  ['h', '18. Contacto'],
  [
    'p',
    'Para cualquier consulta sobre esta política o sobre tus datos, escribinos desde «Ayuda y contacto» en «Ajustes».',
  ],
];

/**
 * Only this object is exported, so other modules reach the two arrays through its keys. Both
 * constants share the type LegalDoc, which means swapping them here would still compile and would
 * show the privacy policy where the terms are expected. The object holds references to the arrays,
 * not copies, so a change made to a row at run time would be seen by every importer. It has to
 * stay below both declarations, because a const read before its initializer has run throws when
 * the module loads.
 */
export const ES: LegalSet = { terms: TERMS, privacy: PRIVACY };
