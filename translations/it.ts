// Italian texts, one per key in key order. Informal register ("tu"), as a messenger speaks.
import type { TextList } from './types';

/**
 * Supplies the Italian wording as a flat array with no keys, so a text is found by position alone:
 * the trailing number is that position counted from 1, and 'PIN errato', number 41, sits at index
 * 40. Inserting, dropping or swapping an entry shifts later texts onto the wrong keys, even though
 * each is still a valid string. Names in braces, such as {left}, are literal text here and must
 * keep their spelling. Some entries depend on others: 187 fixes the articles "i" and "l'" to suit
 * 188 and 189, and 177 quotes the button text of 173, so edit them together.
 */
export const IT_LIST: TextList = [
  'Annulla', // 1
  'Indietro', // 2
  'Fatto', // 3
  'Continua', // 4
  'Apertura in corso…', // 5
  'Più tardi', // 6
  'Cancella tutto', // 7
  'Lingua', // 8
  'Scegli la tua lingua', // 9
  'Puoi cambiarla dopo nelle Impostazioni.', // 10
  'Scegli la lingua', // 11
  'Crea il tuo PIN', // 12
  'Ripeti il PIN', // 13
  'Scrivilo di nuovo per confermare', // 14
  "{n} cifre. Te lo chiediamo ogni volta che apri l'app. Se lo dimentichi, non si può recuperare.", // 15
  'I PIN non coincidono. Riprova', // 16
  'Inserisci il tuo PIN', // 17
  'Aspetta {t} per riprovare', // 18
  'Tentativi rimasti: {left}', // 19
  'PIN errato. Tentativi rimasti: {left}', // 20
  'PIN errato. Tentativi rimasti prima che venga cancellato tutto: {left}', // 21
  'È stato cancellato tutto', // 22
  'Ho dimenticato il PIN', // 23
  "Non c'è modo di recuperarlo: nessuno, nemmeno noi, può aprire i tuoi dati. Puoi solo cancellare tutto e ricominciare con un numero nuovo.", // 24
  'Inserisci il PIN attuale', // 25
  'Scegli il nuovo PIN', // 26
  'Ripeti il nuovo PIN', // 27
  'Il tuo PIN è stato cambiato.', // 28
  'Il PIN attuale è errato. Tentativi rimasti: {left}', // 29
  'Elaborazione in corso… può richiedere qualche secondo', // 30
  '{n} di {total} cifre', // 31
  'Cifra {k}', // 32
  'Cancella', // 33
  "L'app è bloccata", // 34
  'Il PIN deve essere di 6 cifre', // 35
  'Questo PIN è troppo facile da indovinare (per esempio 123456 o 000000). Scegline un altro', // 36
  'Esiste già un PIN', // 37
  'Non è stato creato nessun PIN', // 38
  'Aspetta prima di riprovare', // 39
  'Troppi tentativi: è stato cancellato tutto da questo telefono', // 40
  'PIN errato', // 41
  "Impossibile salvare nell'archivio sicuro", // 42
  'Autorizzazioni', // 43
  "Perché Kelta funzioni al completo, Android ti chiederà:\n\n• Notifiche: per avvisarti che è arrivato un messaggio (senza dire da chi né cosa dice).\n• Microfono: per inviare audio.\n\nNon serve l'autorizzazione per la fotocamera né per i file: le foto le scegli o le scatti con la fotocamera di Android e non resta salvato niente.", // 44
  'Un ultimo passo', // 45
  'Perché le notifiche arrivino sempre, devi cambiare queste impostazioni di Android:\n\n{steps}\n\nLe notifiche non mostrano né chi scrive né il messaggio.', // 46
  "evitare che Android metta l'app in sospensione (compare un avviso: tocca “Consenti”)", // 47
  'nascondere la notifica fissa “In attesa di messaggi” (disattiva “Connessione in background”)', // 48
  'Configura ora', // 49
  'Microfono', // 50
  "Senza l'autorizzazione del microfono non puoi inviare audio. Puoi darla nelle impostazioni di Android.", // 51
  'Connesso', // 52
  'Connessione in corso…', // 53
  'Nessuna connessione', // 54
  'Non hai ancora nessuna chat', // 55
  'Tocca il pulsante + e scrivi il numero della persona con cui vuoi parlare.', // 56
  'Tu: ', // 57
  'Tocca per chattare', // 58
  'Impostazioni', // 59
  'Aggiungi contatto', // 60
  'Sconosciuto {id}', // 61
  'Foto', // 62
  'Audio', // 63
  'Nuovo contatto', // 64
  'Scrivi il numero di 10 cifre della persona. Deve dartelo lei (lo trova nelle sue Impostazioni).', // 65
  'Numero del contatto', // 66
  'Nome visibile solo a te (facoltativo)', // 67
  'Ricerca in corso…', // 68
  'Aggiungi e chatta', // 69
  'Il tuo numero utente. Dallo a chi vuole scriverti.', // 70
  'Condividi il mio numero', // 71
  'Soprannome (facoltativo). È quello che vedono gli altri al posto del tuo numero.', // 72
  'Il tuo soprannome', // 73
  'Salva soprannome', // 74
  'Ora il tuo soprannome è {nick}', // 75
  'Hai tolto il tuo soprannome', // 76
  'Impossibile salvare', // 77
  'Avvisami dei nuovi messaggi', // 78
  "Con l'app chiusa o bloccata mostra quanti messaggi sono arrivati, senza dire da chi né cosa dicono.", // 79
  'Usa una piccola notifica fissa.', // 80
  'Le notifiche arrivano tramite Google (senza notifica fissa). Google sa solo che a questo telefono è arrivato qualcosa; non riceve né chi scrive né cosa dice.', // 81
  "Evita che Android sospenda l'app", // 82
  "Android obbliga a mostrare una notifica fissa mentre l'app aspetta messaggi. Puoi disattivare solo quella (le notifiche dei messaggi continuano ad arrivare): tocca il pulsante e disattiva “Connessione in background”.", // 83
  'Nascondi la notifica fissa', // 84
  'Conferme di lettura', // 85
  'Mostra le spunte blu quando leggono i tuoi messaggi. Se le disattivi, neanche tu vedi quando leggono i tuoi. Continui a vedere ✓ inviato e ✓✓ consegnato.', // 86
  'Cambia PIN', // 87
  'Blocca ora', // 88
  'Cancella tutto e disinstalla', // 89
  "Vengono eliminati da questo telefono il tuo numero, le tue chiavi, i tuoi contatti e il PIN, e l'app viene disinstallata. Non si può annullare. Android ti chiederà di confermare la disinstallazione.", // 90
  'Altre opzioni', // 91
  'Verifica il numero di sicurezza', // 92
  'Svuota chat', // 93
  'Elimina utente', // 94
  '{name} verrà eliminato dai tuoi contatti insieme a tutta la conversazione e alla chiave di crittografia. Per tornare a parlarci dovresti aggiungerlo di nuovo.', // 95
  'Numero di sicurezza', // 96
  '{n}\n\nChiedi a {name} di leggertelo al telefono o di persona. Se coincide, nessuno sta intercettando la conversazione.', // 97
  'Disponibile dopo il primo messaggio.', // 98
  'il tuo contatto', // 99
  'Crittografia end-to-end. Non resta salvato niente: né messaggi, né foto, né audio. Privacy totale.', // 100
  'Scrivi un messaggio', // 101
  'Invia', // 102
  'Non inviato', // 103
  'Audio non inviato', // 104
  'Invia una foto', // 105
  "L'altra persona potrà vederla una sola volta e non resta salvata.", // 106
  'Galleria', // 107
  'Fotocamera', // 108
  'Invio della foto', // 109
  "Invio dell'audio", // 110
  'Impossibile usare la foto', // 111
  'Impossibile registrare', // 112
  'Impossibile riprodurre', // 113
  'Invia una foto visualizzabile una sola volta', // 114
  'Registra un audio ascoltabile una sola volta', // 115
  "Annulla l'audio", // 116
  "Invia l'audio", // 117
  'Foto · vista', // 118
  'Foto · inviata, non aperta', // 119
  'Audio {t} · ascoltato', // 120
  'Audio {t} · inviato, non aperto', // 121
  'Foto · tocca per vederla\n(si può solo una volta)', // 122
  'Audio {t} · tocca per ascoltarlo\n(si può solo una volta)', // 123
  'In riproduzione…', // 124
  'Foto vista', // 125
  'Audio ascoltato', // 126
  'Indietro di 10 secondi', // 127
  'Avanti di 10 secondi', // 128
  'Pausa', // 129
  'Riproduci', // 130
  'Velocità', // 131
  'Chiudi (viene distrutto)', // 132
  'Alla chiusura viene distrutto: non si potrà riascoltare', // 133
  'Viene distrutta alla chiusura. Non si potrà rivedere.', // 134
  'Connessione persa', // 135
  'Il server non ha risposto', // 136
  'Questo utente non è registrato o il server è stato riavviato', // 137
  'Errore del server: {r}', // 138
  'Pubblicazione rifiutata: {r}', // 139
  'senza numero', // 140
  'Il server ha assegnato un numero che non corrisponde alla tua chiave', // 141
  'Impossibile connettersi al server', // 142
  'Nessuna connessione con il server', // 143
  'Non esiste nessun utente con il numero {num}', // 144
  'Risposta del server non valida', // 145
  'Scrivi il numero di 10 cifre del tuo contatto', // 146
  'Questo è il tuo numero', // 147
  'Hai già questo contatto', // 148
  'Contatto sconosciuto', // 149
  'Il server ha fornito una chiave che non corrisponde a questo ID', // 150
  'Mittente falsificato', // 151
  'Prekey sconosciuta', // 152
  'Impossibile decifrare', // 153
  'Questo telefono non può registrare audio', // 154
  'Non era in corso nessuna registrazione', // 155
  'Questo telefono non può riprodurre audio', // 156
  'Impossibile leggere la foto', // 157
  'Non è possibile aprire la galleria ora', // 158
  'Impossibile aprire la galleria', // 159
  'Non è possibile aprire la fotocamera ora', // 160
  'Impossibile aprire la fotocamera', // 161
  "Non è un'immagine", // 162
  'Non è stato possibile ridurre abbastanza la foto', // 163
  'Registrazione già in corso', // 164
  'Non è stato registrato niente', // 165
  "Impossibile riprodurre l'audio", // 166
  'Messaggio che non è stato possibile decifrare', // 167
  'È arrivato un messaggio che non è stato possibile decifrare. Chiedi di rimandarlo.', // 168
  'Aggiornamenti', // 169
  'Cerca aggiornamenti', // 170
  "Hai l'ultima versione", // 171
  'È disponibile una nuova versione ({v}).', // 172
  'Scarica e installa', // 173
  "Aggiornamento {v} pronto. Verrà applicato al riavvio dell'app.", // 174
  'Riavvia ora', // 175
  'Download in corso… {p}%', // 176
  "Android ha bisogno di un'autorizzazione: attiva “Consenti da questa fonte” per Kelta e tocca di nuovo Scarica e installa.", // 177
  'Impossibile cercare aggiornamenti ({r})', // 178
  "Impossibile scaricare l'aggiornamento ({r})", // 179
  'Al riavvio dovrai inserire di nuovo il PIN.', // 180
  'È disponibile un aggiornamento · tocca per vederlo', // 181
  'Versione {v}', // 182
  'Non conserviamo le tue conversazioni.', // 183
  'Non conosciamo il loro contenuto.', // 184
  'Non abbiamo bisogno di sapere chi sei.', // 185
  'Registrati', // 186
  "Ho letto e accetto i {terms} e l'{privacy}.", // 187
  'Termini e condizioni', // 188
  'Informativa sulla privacy', // 189
  'Aiuto e contatti', // 190
  'Parla liberamente. La tua privacy prima di tutto.', // 191
  "Donare è del tutto facoltativo. Non cambia le tue funzioni, la tua privacy né la tua esperienza nell'app.", // 192
  'Dona in criptovalute', // 193
  'Sviluppare nuove funzioni e proteggere la privacy ha un costo.\nIl tuo contributo ci aiuta a mantenere il servizio gratuito per tutti.', // 194
  'Dona', // 195
  "Scegli una criptovaluta e copia l'indirizzo. Controlla che sia quello giusto prima di inviare.", // 196
  'Copia indirizzo', // 197
  'Copiato!', // 198
  'Presto potrai donare da qui.', // 199
  "Le transazioni sulle reti pubbliche di criptovalute possono essere visibili e tracciabili: non garantiscono l'anonimato assoluto.", // 200
  'Scrivici la tua domanda, un problema o un suggerimento.', // 201
  'La tua richiesta', // 202
  'Includi il mio numero utente per ricevere una risposta', // 203
  'Se non includi il tuo numero non potremo risponderti. Non scrivere dati personali nella richiesta.', // 204
  'Invia richiesta', // 205
  'Invio in corso…', // 206
  'Richiesta inviata! Grazie.', // 207
  'Impossibile inviare la richiesta. Controlla la connessione e riprova.', // 208
  'Hai inviato diverse richieste di seguito. Riprova più tardi.', // 209
  'Account', // 210
  'Notifiche', // 211
  'Privacy e sicurezza', // 212
  'Risposte del team di Kelta', // 213
  'Hai una risposta dal team di Kelta · tocca per vederla', // 214
  'Modifica nome', // 215
  'Documento', // 216
  'Preparazione in corso…', // 217
  'Invio del documento', // 218
  'Documento {name} · inviato, non salvato', // 219
  'Documento {name} · salvato', // 220
  'Documento {name} ({size})\nTocca per salvarlo (si può solo una volta)', // 221
  'Documento salvato', // 222
  'Il documento è troppo grande (massimo {kb} KB).', // 223
  'Impossibile usare il documento', // 224
  'Impossibile salvare il documento', // 225
  'Il documento è vuoto', // 226
  'Questo telefono non può aprire documenti', // 227
  'Questo telefono non può salvare documenti', // 228
  'Impossibile leggere il documento', // 229
  "Il server è molto occupato o l'altra persona ha troppi messaggi non ricevuti. Riprova tra poco.", // 230
  'Chiama', // 231
  'Chiamata in uscita…', // 232
  'Chiamata in arrivo', // 233
  'Rispondi', // 234
  'Rifiuta', // 235
  'Riaggancia', // 236
  'Silenzia', // 237
  'Attiva microfono', // 238
  'Altoparlante', // 239
  'Auricolare', // 240
  'Non è disponibile ora', // 241
  "È in un'altra chiamata", // 242
  'Ha rifiutato la chiamata', // 243
  'Non ha risposto', // 244
  'Chiamata persa', // 245
  'Questa persona non accetta chiamate.', // 246
  "Ci serve l'autorizzazione del microfono per chiamare.", // 247
  'Il server non ha le chiamate attivate.', // 248
  'Impossibile connettere la chiamata', // 249
  'Chiamata terminata', // 250
  'Impossibile chiamare', // 251
  "Questo telefono non può ancora fare chiamate. Installa l'ultima versione dell'app.", // 252
  'Attiva le chiamate vocali nelle Impostazioni per poter chiamare.', // 253
  'Chiamate vocali', // 254
  "Ti permette di chiamare i tuoi contatti e di ricevere le loro chiamate. L'audio è crittografato end-to-end e passa dal server relay di Kelta, così i tuoi contatti non vedono il tuo IP. Se le disattivi, nessuno può chiamarti. Con l'app chiusa squilla se hai le notifiche attive: tocca la notifica e inserisci il PIN per rispondere.", // 255
  'Chiamata in corso', // 256
  'Chiamate', // 257
  'Videochiamata', // 258
  'Videochiamata in arrivo', // 259
  'Rispondi senza video', // 260
  'Attiva fotocamera', // 261
  'Disattiva fotocamera', // 262
  'Cambia fotocamera', // 263
  "Ci serve l'autorizzazione della fotocamera per fare videochiamate.", // 264
  'Questo telefono non può fare videochiamate.', // 265
  'Cerca per nome o numero', // 266
  'Nessun contatto corrisponde alla ricerca.', // 267
  'Cancella ricerca', // 268
  'Chiamata vocale', // 269
  'Il tuo avatar', // 270
  'Scegli un disegno e un colore. I tuoi contatti lo vedono accanto al tuo nome quando gli scrivi (viaggia crittografato dentro i tuoi messaggi; il server non lo vede).', // 271
  'Rimuovi avatar', // 272
  'Emoji', // 273
  'Tastiera', // 274
  'Recenti', // 275
  'Disegno {n}', // 276
  'Colore {n}', // 277
  'Nascondi il mio IP', // 278
  "Fa passare la tua connessione alla chat da un tunnel privato (VPN) dentro Kelta. Il server della chat vede l'IP del nostro server intermedio e non il tuo. Passa solo il traffico di Kelta: il resto del telefono non cambia. Android ti chiederà l'autorizzazione per creare la connessione VPN.", // 279
  'Tunnel attivo: il server della chat non vede il tuo IP.', // 280
  'Tunnel disattivato.', // 281
  'Tunnel attivato, ma ora non è connesso.', // 282
  'Impossibile attivare il tunnel', // 283
  "Android non ha concesso l'autorizzazione VPN. Riprova e tocca “OK” nell'avviso di Android.", // 284
  'Impossibile registrare questo telefono sul server intermedio. Controlla la connessione e riprova.', // 285
  'Impossibile avviare il tunnel ({r}).', // 286
  'Connessione al tunnel privato…', // 287
  'Impossibile connettere il tunnel privato ({r}). Finché non è connesso, Kelta non si connette alla chat, per non mostrare il tuo IP.', // 288
  'Riprova', // 289
  'Continua senza tunnel', // 290
  'Disattiva il tunnel', // 291
  'Disconnesso', // 292
  'Solo colore', // 293
  'Il primo cerchio è solo il colore, senza disegno.', // 294
  'Blocca contatto', // 295
  'Sblocca contatto', // 296
  'Blocca', // 297
  'Sblocca', // 298
  '{name} non potrà scriverti né chiamarti, e non riceverà nessun avviso. Puoi sbloccarlo quando vuoi dal menu ⋮ della chat.', // 299
  'Hai bloccato questo contatto. Non riceverai i suoi messaggi né le sue chiamate.', // 300
  'Sblocca il contatto per scrivergli', // 301
];
